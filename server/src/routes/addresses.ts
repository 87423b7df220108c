import type { FastifyInstance } from 'fastify';
import { requireAccount, requireSession } from '../auth/session';
import type { Ctx } from '../context';
import {
  type AddressFields,
  addressCount,
  addressesOf,
  deleteAddress,
  insertAddress,
  ownAddress,
  updateAddress,
} from '../db/queries/addresses';
import { invalid, notFound } from '../http/errors';
import { type Form, optionalText, readForm, requiredText } from '../http/form';
import { parseId } from '../http/ids';
import { addressJson } from '../views/address';

const MAX_ADDRESSES = 50;

/** "lat, lng" as the app writes it; empty is allowed (the position is optional). */
export function checkLatLng(text: string | null): string | null {
  if (text === null || text === '') return null;
  const match = /^(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,3}(?:\.\d+)?)$/.exec(text);
  const lat = Number(match?.[1]);
  const lng = Number(match?.[2]);
  if (match === null || Math.abs(lat) > 90 || Math.abs(lng) > 180)
    throw invalid('The map position is not valid');
  return text;
}

function fieldsOf(form: Form): AddressFields {
  return {
    address: requiredText(form, 'address', 'address', 500),
    title: optionalText(form, 'title', 'title', 100) ?? '',
    latLng: checkLatLng(optionalText(form, 'lat_lng', 'map position', 60)),
  };
}

export function addressRoutes(app: FastifyInstance, ctx: Ctx): void {
  const { db } = ctx;

  const answer = (userId: number, id: number) => {
    const row = ownAddress(db, userId, id);
    if (row === undefined) throw notFound('This address does not exist');
    return addressJson(row);
  };

  app.get('/api/address', async (request) => {
    const { user } = requireSession(ctx, request);
    return addressesOf(db, user.id).map(addressJson);
  });

  app.post('/api/address', async (request) => {
    const { user } = requireAccount(ctx, request);
    const fields = fieldsOf(await readForm(request));
    if (addressCount(db, user.id) >= MAX_ADDRESSES)
      throw invalid('You have too many addresses. Please delete some first');
    return answer(user.id, insertAddress(db, user.id, fields, ctx.now()));
  });

  app.put<{ Params: { id: string } }>('/api/address/:id', async (request) => {
    const { user } = requireAccount(ctx, request);
    const id = parseId(request.params.id);
    if (id === null || ownAddress(db, user.id, id) === undefined)
      throw notFound('This address does not exist');
    updateAddress(db, user.id, id, fieldsOf(await readForm(request)));
    return answer(user.id, id);
  });

  app.delete<{ Params: { id: string } }>('/api/address/:id', async (request) => {
    const { user } = requireAccount(ctx, request);
    const id = parseId(request.params.id);
    if (id === null || !deleteAddress(db, user.id, id)) throw notFound('This address does not exist');
    return { message: true };
  });
}
