/*
 * Describes the public menu lists and the signed-in customer's favourites.
 */
import { Type } from 'typebox';
import { Done, Form, IdField, IdParams, replies, SIGNED_IN } from './common';
import { Favorite, Food, MenuCategory } from './replies';

const tags = ['menu'];
const security = SIGNED_IN;
/**
 * The 304 is mentioned in words only, as `replies` lists the 200 and the refusals.
 */
const cached = 'Sent with an ETag; If-None-Match answers 304 without a body.';

export const menu = {
  tags,
  summary: 'Every menu item',
  description: cached,
  response: replies(Type.Array(Food)),
};

export const menuCategory = {
  tags,
  summary: 'The menu categories',
  description: cached,
  response: replies(Type.Array(MenuCategory)),
};

export const favorites = {
  tags,
  security,
  summary: 'The favourites, menu items and own pizzas',
  response: replies(Type.Array(Favorite), 401),
};

/**
 * "Exactly one" is not expressed by the schema, where both fields are optional: a body with
 * neither id, or with both, passes here and is left to the route.
 */
export const addFavorite = {
  tags,
  security,
  summary: 'Add a menu item or an own pizza (exactly one of the two ids)',
  body: Form({ item_id: IdField('a menu item'), pizza_id: IdField('an own pizza') }),
  response: replies(Favorite, 400, 401, 404, 422),
};

export const removeFavorite = {
  tags,
  security,
  summary: 'Remove a favourite',
  params: IdParams,
  response: replies(Done, 401, 404),
};
