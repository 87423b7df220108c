import { defineConfig } from '@playwright/test';
import base from './playwright.config';

// `npm run screenshots`: the screens on a small, a middle and a large phone (1 px per CSS px),
// into docs/screenshots/<width>/.
const phones = [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

export default defineConfig({
  ...base,
  testDir: 'e2e/shots',
  testMatch: '**/*.shots.ts',
  workers: 2,
  use: { ...base.use, deviceScaleFactor: 1 },
  projects: phones.map((viewport) => ({ name: String(viewport.width), use: { viewport } })),
});
