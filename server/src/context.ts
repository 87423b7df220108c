import type { FastifyBaseLogger } from 'fastify';
import type { Limits } from './auth/limits';
import type { Passwords } from './auth/passwords';
import type { Throttle } from './auth/throttle';
import type { CatalogStore } from './catalog/store';
import type { Db } from './db/database';
import type { OrderEventHub } from './events/hub';
import type { OpenStreams } from './events/stream';
import type { Outbox } from './outbox';
import type { Settings } from './settings';

/** What every route needs: the database, the settings and the few shared services. */
export interface Ctx {
  db: Db;
  settings: Settings;
  now: () => number;
  throttle: Throttle;
  outbox: Outbox;
  catalog: CatalogStore;
  limits: Limits;
  passwords: Passwords;
  uploadsDir: string;
  log: FastifyBaseLogger;
  /** This process's feed of order changes, and the event streams open on it. */
  orderEvents: OrderEventHub;
  streams: OpenStreams;
}
