import type { FastifyBaseLogger } from 'fastify';
import type { Throttle } from './auth/throttle';
import type { Db } from './db/database';
import type { Outbox } from './outbox';
import type { Settings } from './settings';

/** What every route needs: the database, the settings and the few shared services. */
export interface Ctx {
  db: Db;
  settings: Settings;
  now: () => number;
  throttle: Throttle;
  outbox: Outbox;
  scryptLogN: number;
  uploadsDir: string;
  log: FastifyBaseLogger;
}

export interface UserRow {
  id: number;
  phone: string;
  phone_display: string;
  country_id: number;
  name: string | null;
  email: string | null;
  password_hash: string | null;
  image: string | null;
  wallet_cents: number;
  registered_at: number | null;
  created_at: number;
}
