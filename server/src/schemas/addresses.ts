/*
 * Describes the routes for a customer's own addresses, all of which need the bearer token.
 */
import { Type } from 'typebox';
import { Done, Field, Form, IdParams, replies, SIGNED_IN } from './common';
import { Address } from './replies';

const tags = ['addresses'];
const security = SIGNED_IN;
/**
 * Shared by adding and editing, so both accept the same form. The limits are descriptions only: a
 * title of 101 characters passes the schema.
 */
const fields = Form({
  address: Field('1 to 500 characters'),
  title: Field('at most 100 characters'),
  lat_lng: Field('optional "lat, lng"'),
});

export const addresses = {
  tags,
  security,
  summary: 'The own addresses',
  response: replies(Type.Array(Address), 401),
};

export const addAddress = {
  tags,
  security,
  summary: 'Add an address',
  body: fields,
  response: replies(Address, 400, 401, 403, 422),
};

export const editAddress = {
  tags,
  security,
  summary: 'Change an address',
  params: IdParams,
  body: fields,
  response: replies(Address, 400, 401, 403, 404, 422),
};

export const removeAddress = {
  tags,
  security,
  summary: 'Delete an address',
  params: IdParams,
  response: replies(Done, 401, 403, 404),
};
