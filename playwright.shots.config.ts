import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run screenshots`: the screens at a phone's size (390 × 844, 1 px per CSS px) into docs/screenshots.
export default defineConfig({
  ...base,
  testDir: 'e2e/shots',
  testMatch: '**/*.shots.ts',
  workers: 2,
  use: { ...base.use, deviceScaleFactor: 1 },
});
