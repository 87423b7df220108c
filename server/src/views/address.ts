import type { Db } from '../db/database';
import type { JsonObject } from './json';

export interface AddressRow {
  id: number;
  user_id: number;
  title: string;
  address: string;
  lat_lng: string | null;
}

export function ownAddress(db: Db, userId: number, id: number): AddressRow | undefined {
  return db
    .prepare<[number, number], AddressRow>(
      'SELECT id, user_id, title, address, lat_lng FROM addresses WHERE id = ? AND user_id = ?',
    )
    .get(id, userId);
}

export function addressJson(a: AddressRow): JsonObject {
  return { id: a.id, client_id: a.user_id, title: a.title, address: a.address, lat_lng: a.lat_lng };
}
