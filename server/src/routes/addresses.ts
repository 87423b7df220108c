/*
 * Lets customers list, add, edit and delete their own delivery addresses. The queries take the
 * user's id beside the address id, so another customer's address is answered just like one that
 * does not exist. Adding and editing share one form reader and reply with the row read back from
 * the database.
 */
import type { FastifyInstance } from 'fastify';
import { requireAccount, requireSession } from '../auth/session';
import type { Ctx } from '../context';
import { transaction } from '../db/database';
import {
  type AddressFields,
  addressCount,
  addressesOf,
  deleteAddress,
  insertAddress,
  ownAddress,
  updateAddress,
} from '../db/queries/addresses';
import { lockedUser } from '../db/queries/users';
import { invalid, notFound } from '../http/errors';
import { type Form, optionalText, readForm, requiredText } from '../http/form';
import { parseId } from '../http/ids';
import * as S from '../schemas/addresses';
import { addressJson } from '../views/address';

/**
 * Checked before inserting: with 49 stored one more fits, with 50 the next is refused.
 */
const MAX_ADDRESSES = 50;

/** "lat, lng" as the app writes it; empty is allowed (the position is optional). */
export function checkLatLng(text: string | null): string | null {
  if (text === null || text === '') return null;
  // The pattern settles the form and the limits below settle the range: "52.5, 13.4" passes, while
  // "95, 10" matches but fails because 95 is over 90.
  const match = /^(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)$/.exec(text);
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  // Without a match both numbers are NaN, and comparing NaN gives false, so the null test is what
  // refuses such text.
  if (match === null || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    throw invalid('The map position is not valid');
  // The text goes back as it came, spacing included, not rebuilt from the numbers.
  return text;
}

/**
 * A missing title becomes an empty string, while a missing position stays null.
 */
function fieldsOf(form: Form): AddressFields {
  return {
    address: requiredText(form, 'address', 'address', 500),
    title: optionalText(form, 'title', 'title', 100) ?? '',
    latLng: checkLatLng(optionalText(form, 'lat_lng', 'map position', 60)),
  };
}

export function addressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const answer = async (userId: number, id: number) => {
    const row = await ownAddress(db, userId, id);
    if (row === undefined) throw notFound('This address does not exist');
    return addressJson(row);
  };

  app.get('/api/address', { schema: S.addresses }, async (request) => {
    const { user } = await requireSession(ctx, request);
    return (await addressesOf(db, user.id)).map(addressJson);
  });

  app.post('/api/address', { schema: S.addAddress }, async (request) => {
    const { user } = await requireAccount(ctx, request);
    const fields = fieldsOf(await readForm(request));
    // Count and insert share the transaction that holds the lock; apart, two requests could both
    // see 49 and both insert.
    const id = await transaction(db, async (t) => {
      // The customer's row locked: two processes adding at once count one after the other.
      await lockedUser(t, user.id);
      if ((await addressCount(t, user.id)) >= MAX_ADDRESSES)
        throw invalid('You have too many addresses. Please delete some first');
      return insertAddress(t, user.id, fields, ctx.now());
    });
    return answer(user.id, id);
  });

  app.put<{ Params: { id: string } }>('/api/address/:id', { schema: S.editAddress }, async (request) => {
    const { user } = await requireAccount(ctx, request);
    const id = parseId(request.params.id);
    // Checked before the body is read, so an unknown address is reported ahead of any mistake in
    // the form.
    if (id === null || (await ownAddress(db, user.id, id)) === undefined)
      throw notFound('This address does not exist');
    await updateAddress(db, user.id, id, fieldsOf(await readForm(request)));
    return answer(user.id, id);
  });

  app.delete<{ Params: { id: string } }>('/api/address/:id', { schema: S.removeAddress }, async (request) => {
    const { user } = await requireAccount(ctx, request);
    const id = parseId(request.params.id);
    // The delete itself tells whether a row went, so no separate lookup is needed and a repeated
    // delete gets the 404.
    if (id === null || !(await deleteAddress(db, user.id, id))) throw notFound('This address does not exist');
    return { message: true };
  });
}
