// The server's own pages and paths besides the API: described, answered as HTML or text.
import { Type } from 'typebox';
import { Field, Form, SecretParams } from './common';

const tags = ['pages'];
/**
 * Named `params` so that the page schemas below can use the shorthand. None of them declares a
 * `response`, so Fastify applies no reply schema to the HTML.
 */
const params = SecretParams;

export const orderPage = { tags, params, summary: "A payment page: the order's lines and total" };
/**
 * The total goes back with the form, so the route can tell which total the customer saw.
 */
export const payOrder = {
  tags,
  params,
  summary: 'Pay the order (the form of the page)',
  body: Form({ total_cents: Field('the total the page showed') }),
};
export const walletPage = { tags, params, summary: 'A wallet charge page' };
export const chargeWallet = { tags, params, summary: 'Charge the wallet (the form of the page)' };
export const resetPage = { tags, params, summary: 'The password reset form of a texted link' };
export const resetPassword = {
  tags,
  params,
  summary: 'Set the new password (the form of the page)',
  body: Form({ password: Field('6 to 100 characters'), confirm_password: Field('the same again') }),
};

/**
 * The patterns check the form of a number, not its range: "-12.5" and "999" pass, while "12.",
 * ".5" and "1e2" do not. The values remain text, to be converted by the route.
 */
export const reverse = {
  tags: ['geocoding'],
  summary: 'Nominatim-shaped reverse geocoding around the demo area',
  querystring: Type.Object({
    lat: Type.String({ pattern: '^-?\\d{1,3}(?:\\.\\d{1,20})?$' }),
    lon: Type.String({ pattern: '^-?\\d{1,3}(?:\\.\\d{1,20})?$' }),
    format: Type.Optional(Type.Union([Type.Literal('jsonv2'), Type.Literal('json')])),
  }),
};

/**
 * `phone` is required, so a request without it fails validation.
 */
export const outbox = {
  tags: ['demo'],
  summary: 'Demo mode, this machine only: the texts that would have gone to a phone',
  querystring: Type.Object({ phone: Type.String() }),
};
