// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { SettingsError, settingsFromEnv } from './settings';

describe('settingsFromEnv', () => {
  it('has the documented defaults', () => {
    expect(settingsFromEnv({}, '/srv/kelmo')).toEqual({
      port: 8080,
      host: '127.0.0.1',
      dataDir: '/srv/kelmo/data',
      demo: true,
      deliveryChargeCents: 500,
      publicUrl: null,
      throttleOff: false,
    });
  });

  it.each([
    [
      { PORT: '8099', HOST: '0.0.0.0' },
      { port: 8099, host: '0.0.0.0' },
    ],
    [{ DATA_DIR: '/var/lib/kelmo' }, { dataDir: '/var/lib/kelmo' }],
    [{ NODE_ENV: 'production', PUBLIC_URL: 'https://pizza.example' }, { demo: false }],
    [{ DELIVERY_CHARGE: '3.5' }, { deliveryChargeCents: 350 }],
    [{ DELIVERY_CHARGE: '0' }, { deliveryChargeCents: 0 }],
    [{ PUBLIC_URL: 'https://pizza.example/app' }, { publicUrl: 'https://pizza.example' }],
    [{ KELMO_THROTTLE_OFF: '1' }, { throttleOff: true }],
    [
      { KELMO_THROTTLE_OFF: '1', NODE_ENV: 'production', PUBLIC_URL: 'https://pizza.example' },
      { throttleOff: false },
    ],
  ])('reads %j', (env, expected) => {
    expect(settingsFromEnv(env, '/srv')).toMatchObject(expected);
  });

  it.each([
    [{ PORT: 'eighty' }],
    [{ PORT: '70000' }],
    [{ DELIVERY_CHARGE: '-1' }],
    [{ DELIVERY_CHARGE: '5,00' }],
    [{ PUBLIC_URL: 'not a url' }],
    [{ PUBLIC_URL: 'ftp://pizza.example' }],
    [{ NODE_ENV: 'production' }],
  ])('refuses %j', (env) => {
    expect(() => settingsFromEnv(env, '/srv')).toThrow(SettingsError);
  });
});
