/*
 * Describes the routes by which customers sign up and sign in. Signing up runs through three of
 * them in order: sendPhoneCode texts a code, verifyPhone trades it for a token, and register takes
 * that token to finish the account. Signing in and asking for a reset link stand apart from that
 * chain and need no token.
 */
import { Type } from 'typebox';
import { Field, Form, Message, replies } from './common';
import { Token } from './replies';

const tags = ['sign-in'];
const phone = Field('the phone number, digits with or without spaces');
const country = Field('country id (GET /api/all_country)');

/**
 * The device_token goes round: an answer may carry one, the device keeps it and sends it back with
 * its next sign-in.
 */
export const login = {
  tags,
  summary: 'Sign in with phone and password',
  body: Form({
    phone,
    password: Field('the password'),
    device_token: Field("optional: the device_token of this phone's last sign-in on this device"),
  }),
  response: replies(
    Type.Object({
      token: Type.String(),
      device_token: Type.Optional(
        Type.String({ description: "kept on the device: its sign-ins never wait behind strangers' guesses" }),
      ),
    }),
    400,
    406,
    422,
    429,
  ),
};

export const sendPhoneCode = {
  tags,
  summary: 'Text a six-digit code to a number that has no account yet',
  body: Form({ phone, country_id: country }),
  response: replies(Message, 400, 422, 429),
};

export const verifyPhone = {
  tags,
  summary: 'Confirm the code: a token for the new, unfinished account',
  body: Form({ phone, code: Field('the six digits') }),
  response: replies(Token, 400, 422, 429),
};

/**
 * The bearer token is the one verifyPhone answered, which is why 401 is listed here and on no
 * other route of this group.
 */
export const register = {
  tags,
  summary: 'Finish signing up: name, email, password and an optional first address',
  security: [{ bearer: [] }],
  body: Form({
    name: Field('2 to 100 characters'),
    email: Field('an email address'),
    password: Field('6 to 100 characters'),
    re_try_Password: Field('the password again'),
    address: Field('optional: kept as the address "Home"'),
  }),
  response: replies(Token, 400, 401, 422, 429),
};

export const forgetPassword = {
  tags,
  summary: 'Text a reset link to the number, if it has an account (the same answer either way)',
  body: Form({ phone }),
  response: replies(Message, 400, 422, 429),
};
