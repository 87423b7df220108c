/*
 * Describes the account routes: the countries, the profile, signing out, deletion and the change
 * of password. Changing the password takes two calls: `currentPassword` answers with a
 * `reset_link`, and `changePassword` takes that reference in its path.
 */
import { Type } from 'typebox';
import { Field, Form, Message, replies, SIGNED_IN } from './common';
import { Country, Profile } from './replies';

const tags = ['account'];
const security = SIGNED_IN;

/**
 * Has no `security` and lists no 401, so it is described as open to callers who are not signed in.
 */
export const allCountry = {
  tags,
  summary: 'The countries a phone number may belong to',
  response: replies(Type.Array(Country)),
};

export const getProfileUser = {
  tags,
  security,
  summary: 'The signed-in customer',
  response: replies(Profile, 401),
};

export const editUser = {
  tags,
  security,
  summary: 'Change what the form names; a multipart "image" part replaces the photo',
  consumes: ['multipart/form-data', 'application/x-www-form-urlencoded', 'application/json'],
  body: Form({
    name: Field('2 to 100 characters'),
    email: Field('an email address'),
    phone: Field('a new number: kept as a claim until a code confirms it'),
    country_id: Field('country id'),
  }),
  response: replies(Profile, 400, 401, 422, 429),
};

export const logout = { tags, security, summary: 'Revoke this token', response: replies(Message, 401) };

export const deleteUser = {
  tags,
  security,
  summary: 'Delete the account and everything of it',
  response: replies(Message, 401),
};

/**
 * A wrong password has its own status, 406, because the app takes a 401 to mean that the customer
 * is signed out.
 */
export const currentPassword = {
  tags,
  security,
  summary: 'Check the current password: a reference for change_password, valid 10 minutes',
  body: Form({ current_password: Field('the current password') }),
  response: replies(Type.Object({ reset_link: Type.String() }), 400, 401, 406, 429),
};

/**
 * The lengths stand only in the descriptions. `Field` checks just the type, so a password of 3
 * characters passes this schema and has to be refused by the route.
 */
export const changePassword = {
  tags,
  security,
  summary: 'Set a new password; every other token is revoked',
  params: Type.Object({ ref: Type.String({ description: 'the reference from current_password' }) }),
  body: Form({ new_password: Field('6 to 100 characters'), confirm_password: Field('the same again') }),
  response: replies(Message, 400, 401, 422, 429),
};
