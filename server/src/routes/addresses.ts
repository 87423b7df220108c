import type { FastifyInstance } from 'fastify';
import { requireSession } from '../auth/session';
import type { Ctx } from '../context';
import { invalid, notFound } from '../http/errors';
import { type Form, optionalText, readForm, requiredText } from '../http/form';
import { parseId } from '../http/ids';
import { type AddressRow, addressJson, ownAddress } from '../views/address';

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

function fieldsOf(form: Form): { address: string; title: string; latLng: string | null } {
  return {
    address: requiredText(form, 'address', 'the address', 500),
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
    return db
      .prepare<[number], AddressRow>(
        'SELECT id, user_id, title, address, lat_lng FROM addresses WHERE user_id = ? ORDER BY id',
      )
      .all(user.id)
      .map(addressJson);
  });

  app.post('/api/address', async (request) => {
    const { user } = requireSession(ctx, request);
    const { address, title, latLng } = fieldsOf(await readForm(request));
    const count = db
      .prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM addresses WHERE user_id = ?')
      .get(user.id);
    if ((count?.n ?? 0) >= MAX_ADDRESSES)
      throw invalid('You have too many addresses. Please delete some first');
    const id = db
      .prepare('INSERT INTO addresses (user_id, title, address, lat_lng, created_at) VALUES (?, ?, ?, ?, ?)')
      .run(user.id, title, address, latLng, ctx.now()).lastInsertRowid;
    return answer(user.id, Number(id));
  });

  app.put<{ Params: { id: string } }>('/api/address/:id', async (request) => {
    const { user } = requireSession(ctx, request);
    const id = parseId(request.params.id);
    if (id === null || ownAddress(db, user.id, id) === undefined)
      throw notFound('This address does not exist');
    const { address, title, latLng } = fieldsOf(await readForm(request));
    db.prepare('UPDATE addresses SET title = ?, address = ?, lat_lng = ? WHERE id = ? AND user_id = ?').run(
      title,
      address,
      latLng,
      id,
      user.id,
    );
    return answer(user.id, id);
  });

  app.delete<{ Params: { id: string } }>('/api/address/:id', async (request) => {
    const { user } = requireSession(ctx, request);
    const id = parseId(request.params.id);
    // Paid orders keep their own copy of the address; the cart just loses it.
    const changed =
      id === null
        ? 0
        : db.prepare('DELETE FROM addresses WHERE id = ? AND user_id = ?').run(id, user.id).changes;
    if (changed === 0) throw notFound('This address does not exist');
    return { message: true };
  });
}
