import type { Db } from '../database';
import { stmt } from '../statements';

export interface CountryRow {
  id: number;
  name: string;
  code: string;
  image: string;
}

export function countries(db: Db): CountryRow[] {
  return stmt<[], CountryRow>(db, 'SELECT id, name, code, image FROM countries ORDER BY position, id').all();
}

export function countryById(db: Db, id: number): CountryRow | undefined {
  return stmt<[number], CountryRow>(db, 'SELECT id, name, code, image FROM countries WHERE id = ?').get(id);
}
