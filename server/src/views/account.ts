/*
 * Builds the JSON for a country and for a user's profile from database rows, passing picture paths
 * through the caller's media function and turning cents into dollars.
 */
import type { CountryRow } from '../db/queries/countries';
import type { UserRow } from '../db/queries/users';
import { dollars } from '../money';
import type { JsonObject, Media } from './json';

export function countryJson(c: CountryRow, media: Media): JsonObject {
  return { id: c.id, image: media(c.image), code: c.code, name: c.name };
}

export interface ProfileFacts {
  country: CountryRow | undefined;
  paidOrders: number;
  /** The cart badge: pieces in the open order. */
  cartPieces: number;
}

export function profileJson(user: UserRow, facts: ProfileFacts, media: Media): JsonObject {
  // A claimed phone number is shown ahead of the stored one, and an unknown country becomes an
  // empty object.
  const json: JsonObject = {
    id: user.id,
    country: facts.country === undefined ? {} : countryJson(facts.country, media),
    wallet: dollars(user.wallet_cents),
    role: 'client',
    phone: user.claimed_phone_display ?? user.phone_display,
    orders_num: facts.paidOrders,
    active_orders: facts.cartPieces,
  };
  // Unset fields are left out rather than sent as null.
  if (user.image !== null) json.image = media(user.image);
  if (user.name !== null) json.name = user.name;
  if (user.email !== null) json.email = user.email;
  return json;
}
