/*
 * Maps an address row to its reply object, sending user_id as client_id.
 */
import type { AddressRow } from '../db/queries/addresses';
import type { JsonObject } from './json';

export function addressJson(a: AddressRow): JsonObject {
  return { id: a.id, client_id: a.user_id, title: a.title, address: a.address, lat_lng: a.lat_lng };
}
