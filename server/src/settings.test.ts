// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SettingsError, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  // PUBLIC_URL is given because without it, and without DEMO=1, the call throws before it reads
  // anything else. toEqual compares the whole object, so a new setting with a default has to be
  // added to this list.
  it('has the documented defaults', () => {
    // Relative paths start from the second argument: './data' under /srv/kelmo gives
    // /srv/kelmo/data, and the pictures go to uploads inside that.
    expect(settingsFromEnv({ PUBLIC_URL: 'https://pizza.example' }, '/srv/kelmo')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/kelmo/data',
      databaseUrl: null,
      databasePool: 10,
      mediaDir: '/srv/kelmo/data/uploads',
      demo: false,
      deliveryChargeCents: 500,
      publicUrl: 'https://pizza.example',
      throttleOff: false,
      logLevel: 'warn',
      logFile: null,
      logFileMaxBytes: 10 * 1024 * 1024,
      trustProxy: false,
      textsPerHour: 500,
      connectionsPerAddress: 64,
      staffPhone: null,
      staffPassword: null,
    });
  });

  // These rows carry their own DEMO or PUBLIC_URL, since one of them must be there. Only the exact
  // value '1' turns demo mode on, so 'yes' leaves it off, and KELMO_THROTTLE_OFF has no effect
  // without it. TRUST_PROXY '1' becomes the number 1, a hop count, while a list of addresses stays
  // the text it was.
  it.each([
    [{ DEMO: '1' }, { demo: true, publicUrl: null }],
    [{ DEMO: '1', NODE_ENV: 'development' }, { demo: true }],
    // Demo mode only by its own name: no NODE_ENV value turns it on.
    [{ NODE_ENV: 'development', PUBLIC_URL: 'https://pizza.example' }, { demo: false }],
    [{ NODE_ENV: 'test', PUBLIC_URL: 'https://pizza.example' }, { demo: false }],
    [{ DEMO: 'yes', PUBLIC_URL: 'https://pizza.example' }, { demo: false }],
    [{ KELMO_THROTTLE_OFF: '1', PUBLIC_URL: 'https://pizza.example' }, { throttleOff: false }],
    [{ DEMO: '1', LOG_LEVEL: 'info' }, { logLevel: 'info' }],
    [
      { DEMO: '1', LOG_FILE: 'logs/kelmo.log', LOG_FILE_MAX_MB: '50' },
      { logFile: '/srv/logs/kelmo.log', logFileMaxBytes: 50 * 1024 * 1024 },
    ],
    [{ DEMO: '1', TRUST_PROXY: '1' }, { trustProxy: 1 }],
    [{ DEMO: '1', TEXTS_PER_HOUR: '40' }, { textsPerHour: 40 }],
    [{ DEMO: '1', TRUST_PROXY: '127.0.0.1, 10.0.0.0/8' }, { trustProxy: '127.0.0.1, 10.0.0.0/8' }],
  ])('reads %j', (env, expected) => {
    // toMatchObject checks just the keys a row names, so each row can stay with the settings it is
    // about.
    expect(settingsFromEnv(env, '/srv')).toMatchObject(expected);
  });

  // A charge of '3.5' becomes 350 cents, and '0' stays 0 instead of falling back to 500, because
  // the default is for a missing or empty value. PUBLIC_URL keeps its origin and loses the path
  // /app. The staff phone is trimmed at its ends but keeps its inner spaces.
  it.each([
    [
      { PORT: '8099', HOST: '0.0.0.0' },
      { port: 8099, host: '0.0.0.0' },
    ],
    [{ DATA_DIR: '/var/lib/kelmo' }, { dataDir: '/var/lib/kelmo', mediaDir: '/var/lib/kelmo/uploads' }],
    [{ MEDIA_DIR: '/mnt/shared/pictures' }, { mediaDir: '/mnt/shared/pictures' }],
    [
      { DATABASE_URL: 'postgres://kelmo@db.internal:5432/kelmo', DATABASE_POOL: '20' },
      { databaseUrl: 'postgres://kelmo@db.internal:5432/kelmo', databasePool: 20 },
    ],
    [{ DELIVERY_CHARGE: '3.5' }, { deliveryChargeCents: 350 }],
    [{ DELIVERY_CHARGE: '0' }, { deliveryChargeCents: 0 }],
    [{ PUBLIC_URL: 'https://pizza.example/app' }, { publicUrl: 'https://pizza.example' }],
    [{ KELMO_THROTTLE_OFF: '1', DEMO: '1' }, { throttleOff: true }],
    [
      { STAFF_PHONE: ' 555 010 0100 ', STAFF_PASSWORD: 'long enough' },
      { staffPhone: '555 010 0100', staffPassword: 'long enough' },
    ],
  ])('reads %j with demo mode', (env, expected) => {
    // DEMO=1 stands in for PUBLIC_URL here. The row is spread last, so its own values win.
    expect(settingsFromEnv({ DEMO: '1', ...env }, '/srv')).toMatchObject(expected);
  });

  // The empty environment is refused because it has neither PUBLIC_URL nor DEMO=1. An ftp address
  // parses as a URL but fails the check for http or https, and a size or pool of '0' is made of
  // digits but lies below the minimum of 1.
  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ DELIVERY_CHARGE: '-1' }],
    [{ DELIVERY_CHARGE: '5,00' }],
    [{ PUBLIC_URL: 'not a url' }],
    [{ PUBLIC_URL: 'ftp://pizza.example' }],
    [{ NODE_ENV: 'production' }],
    [{}],
    [{ DEMO: '1', LOG_LEVEL: 'verbose' }],
    [{ DEMO: '1', TRUST_PROXY: 'everyone' }],
    [{ DEMO: '1', LOG_FILE_MAX_MB: '0' }],
    [{ DEMO: '1', DATABASE_URL: 'mysql://db/kelmo' }],
    [{ DEMO: '1', DATABASE_POOL: '0' }],
    [{ DEMO: '1', STAFF_PHONE: 'manager', STAFF_PASSWORD: 'long enough' }],
    [{ DEMO: '1', STAFF_PHONE: '555 010 0100', STAFF_PASSWORD: 'short' }],
  ])('refuses %j', (env) => {
    // The call is wrapped in a function so that expect can catch the throw. The class matters:
    // serve() prints the message of a SettingsError and exits with 2, but rethrows errors it does
    // not expect.
    expect(() => settingsFromEnv(env, '/srv')).toThrow(SettingsError);
  });
});
