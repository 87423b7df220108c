import { join, resolve } from 'node:path';
import { normalizePhone } from './auth/phone';
import { MAX_PASSWORD, MIN_PASSWORD } from './auth/rules';

/** Everything the server reads from its environment. */
export interface Settings {
  port: number;
  host: string;
  dataDir: string;
  /** postgres://… (DATABASE_URL); null keeps the embedded SQLite file in `dataDir`. */
  databaseUrl: string | null;
  /** Connections each process keeps to PostgreSQL (DATABASE_POOL). */
  databasePool: number;
  /** Uploaded pictures (MEDIA_DIR): a folder every process of the server shares. */
  mediaDir: string;
  /** Demo mode (DEMO=1 only) keeps the text-message outbox readable at /dev/outbox. */
  demo: boolean;
  deliveryChargeCents: number;
  /** Origin used for links and picture addresses instead of the request's own. */
  publicUrl: string | null;
  /** Only honoured in demo mode: end-to-end runs that sign in many times. */
  throttleOff: boolean;
  /** Pino level of the server's log. */
  logLevel: LogLevel;
  /** A file for the log instead of standard output, rotated at `logFileMaxBytes`. */
  logFile: string | null;
  logFileMaxBytes: number;
  /** Fastify's trustProxy: which hops may name the client's address (X-Forwarded-For). */
  trustProxy: boolean | number | string;
  /** Text messages (codes, reset links) the whole server sends in an hour. */
  textsPerHour: number;
  /** Open connections one address may hold (not applied behind a proxy, TRUST_PROXY). */
  connectionsPerAddress: number;
  /** The manager created or updated at start (STAFF_PHONE and STAFF_PASSWORD, both or neither). */
  staffPhone?: string | null;
  staffPassword?: string | null;
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

export type Env = Readonly<Record<string, string | undefined>>;

export class SettingsError extends Error {}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return 8080;
  if (!/^\d{1,5}$/.test(text) || Number(text) > 65535) throw new SettingsError(`PORT is not a port: ${text}`);
  return Number(text);
}

function parseMoneyCents(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text === '') return fallback;
  if (!/^\d{1,6}(\.\d{1,2})?$/.test(text)) throw new SettingsError(`${name} is not an amount: ${text}`);
  return Math.round(Number(text) * 100);
}

function parsePublicUrl(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`PUBLIC_URL is not a URL: ${text}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`PUBLIC_URL must be http or https: ${text}`);
  }
  return url.origin;
}

function parseLogLevel(text: string | undefined): LogLevel {
  if (text === undefined || text === '') return 'warn';
  const level = LOG_LEVELS.find((l) => l === text);
  if (level === undefined)
    throw new SettingsError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}: ${text}`);
  return level;
}

function parseMegabytes(text: string | undefined): number {
  if (text === undefined || text === '') return 10 * 1024 * 1024;
  if (!/^\d{1,5}$/.test(text) || Number(text) < 1)
    throw new SettingsError(`LOG_FILE_MAX_MB is not a size: ${text}`);
  return Number(text) * 1024 * 1024;
}

/** A number of proxy hops, or a comma-separated list of proxy addresses (CIDR allowed). */
function parseTrustProxy(text: string | undefined): boolean | number | string {
  if (text === undefined || text === '') return false;
  if (/^\d{1,2}$/.test(text)) return Number(text);
  if (/^[0-9A-Fa-f:./]+(\s*,\s*[0-9A-Fa-f:./]+)*$/.test(text)) return text;
  throw new SettingsError(`TRUST_PROXY must be a hop count or proxy addresses: ${text}`);
}

function parseDatabaseUrl(text: string | undefined): string | null {
  if (text === undefined || text === '') return null;
  if (!/^postgres(ql)?:\/\//.test(text)) {
    // The URL may hold a password: never repeat it.
    throw new SettingsError('DATABASE_URL must be a postgres:// URL');
  }
  return text;
}

function parseTextsPerHour(text: string | undefined): number {
  if (text === undefined || text === '') return 500;
  if (!/^\d{1,7}$/.test(text) || Number(text) < 1)
    throw new SettingsError(`TEXTS_PER_HOUR is not a count: ${text}`);
  return Number(text);
}

function parseConnections(text: string | undefined): number {
  if (text === undefined || text === '') return 64;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1)
    throw new SettingsError(`CONNECTIONS_PER_ADDRESS is not a count: ${text}`);
  return Number(text);
}

function parsePool(text: string | undefined): number {
  if (text === undefined || text === '') return 10;
  if (!/^\d{1,3}$/.test(text) || Number(text) < 1)
    throw new SettingsError(`DATABASE_POOL is not a count: ${text}`);
  return Number(text);
}

/** STAFF_PHONE / STAFF_PASSWORD as read from the environment, checked. */
function staffFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): Pick<Settings, 'staffPhone' | 'staffPassword'> {
  const phone = env.STAFF_PHONE?.trim() || null;
  const password = env.STAFF_PASSWORD || null;
  if (phone !== null && normalizePhone(phone) === null)
    throw new SettingsError('STAFF_PHONE is not a phone number');
  if (password !== null && (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD))
    throw new SettingsError(`STAFF_PASSWORD must have ${MIN_PASSWORD} to ${MAX_PASSWORD} characters`);
  return { staffPhone: phone, staffPassword: password };
}

export function settingsFromEnv(env: Env, cwd: string): Settings {
  // Demo mode hands text messages to anyone on this machine: only when asked for by name.
  const demo = env.DEMO === '1';
  // Links in text messages must not be built from a Host header a caller chose.
  if (!demo && (env.PUBLIC_URL === undefined || env.PUBLIC_URL === '')) {
    throw new SettingsError(
      'PUBLIC_URL must be set (the origin used in links and pictures), or DEMO=1 for the demo restaurant',
    );
  }
  const dataDir = resolve(cwd, env.DATA_DIR || './data');
  return {
    port: parsePort(env.PORT),
    host: env.HOST || '127.0.0.1',
    dataDir,
    databaseUrl: parseDatabaseUrl(env.DATABASE_URL),
    databasePool: parsePool(env.DATABASE_POOL),
    mediaDir: env.MEDIA_DIR ? resolve(cwd, env.MEDIA_DIR) : join(dataDir, 'uploads'),
    demo,
    deliveryChargeCents: parseMoneyCents('DELIVERY_CHARGE', env.DELIVERY_CHARGE, 500),
    publicUrl: parsePublicUrl(env.PUBLIC_URL),
    throttleOff: demo && env.KELMO_THROTTLE_OFF === '1',
    logLevel: parseLogLevel(env.LOG_LEVEL),
    logFile: env.LOG_FILE ? resolve(cwd, env.LOG_FILE) : null,
    logFileMaxBytes: parseMegabytes(env.LOG_FILE_MAX_MB),
    trustProxy: parseTrustProxy(env.TRUST_PROXY),
    textsPerHour: parseTextsPerHour(env.TEXTS_PER_HOUR),
    connectionsPerAddress: parseConnections(env.CONNECTIONS_PER_ADDRESS),
    ...staffFromEnv(env),
  };
}
