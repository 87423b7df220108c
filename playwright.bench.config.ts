import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run bench:builder`: the builder's frame rate and main-thread costs in Chromium, one run at a time.
export default defineConfig({
  ...base,
  testDir: 'e2e/bench',
  testMatch: '**/*.bench.ts',
  workers: 1,
  fullyParallel: false,
  timeout: 180_000,
});
