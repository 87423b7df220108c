/*
 * Describes the pizza builder's routes as plain objects: for each endpoint its tags, summary,
 * accepted input and the answers it may give by status code. Reading the categories and
 * ingredients declares no security, while the routes for a customer's own pizzas share SIGNED_IN
 * and list 401. Creating and changing a pizza take the same form fields, and only creating adds
 * the idempotency header.
 */
import { Type } from 'typebox';
import { Done, Field, Form, IdParams, replies, SIGNED_IN } from './common';
import { BuilderCategory, Ingredient, Pizza } from './replies';

const tags = ['pizza builder'];
const security = SIGNED_IN;
const cached = 'Sent with an ETag; If-None-Match answers 304 without a body.';
const multipart = ['multipart/form-data'];

/** The builder's form: a name and, per ingredient i, "selfmades[i][id]" and "selfmades[i][amount]". */
const pizzaForm = Form({
  name: Field('1 to 100 characters'),
  'selfmades[0][id]': Field('an ingredient id; then selfmades[1][id] and so on'),
  'selfmades[0][amount]': Field('its amount, as the ingredient names it'),
});

export const builderCategories = {
  tags,
  summary: 'The builder categories (size, sauce, cheese, toppings)',
  description: cached,
  response: replies(Type.Array(BuilderCategory)),
};

export const ingredients = {
  tags,
  summary: 'The ingredients of a builder category',
  description: cached,
  params: IdParams,
  response: replies(Type.Array(Ingredient), 404),
};

export const pizzas = {
  tags,
  security,
  summary: 'The own pizzas',
  response: replies(Type.Array(Pizza), 401),
};

/**
 * The header is optional, so a request without it still fits the schema. When sent, it must be 1
 * to 200 printable ASCII characters from ! (0x21) to ~ (0x7e): "a1-b2" matches, while "a b" does
 * not, because a space is 0x20.
 */
const idempotency = Type.Object({
  'idempotency-key': Type.Optional(
    Type.String({
      minLength: 1,
      maxLength: 200,
      pattern: '^[\\x21-\\x7e]+$',
      description: 'one per composition: a retry gets the pizza the first try stored',
    }),
  ),
});

export const createPizza = {
  tags,
  security,
  summary: 'Store a pizza with its picture (the multipart "image" part)',
  consumes: multipart,
  headers: idempotency,
  body: pizzaForm,
  response: replies(Pizza, 400, 401, 403, 404, 422, 429),
};

export const updatePizza = {
  tags,
  security,
  summary: 'Change a pizza; an "image" part replaces its picture',
  consumes: multipart,
  params: IdParams,
  body: pizzaForm,
  response: replies(Pizza, 400, 401, 404, 422, 429),
};

export const deletePizza = {
  tags,
  security,
  summary: 'Delete a pizza (paid orders keep their copy)',
  params: IdParams,
  response: replies(Done, 401, 404),
};
