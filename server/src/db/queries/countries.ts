/*
 * Reads countries for display or by id; an unknown id gives undefined.
 */
import { sql } from 'kysely';
import type { Db } from '../database';
import { all, one } from '../statements';

export interface CountryRow {
  id: number;
  name: string;
  code: string;
  image: string;
}

export function countries(db: Db): Promise<CountryRow[]> {
  // Countries that share a position come out lower id first, so the order stays stable.
  return all(db, sql<CountryRow>`SELECT id, name, code, image FROM countries ORDER BY position, id`);
}

export function countryById(db: Db, id: number): Promise<CountryRow | undefined> {
  return one(db, sql<CountryRow>`SELECT id, name, code, image FROM countries WHERE id = ${id}`);
}
