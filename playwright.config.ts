import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';
import { freePort } from './e2e/support/freePort';

// Debian's launcher script is noisy; prefer the binary behind it.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const p of ['/usr/lib/chromium/chromium', '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (existsSync(p)) return p;
  }
  return 'chromium';
}

// The workers read the config again: they inherit the port the runner chose.
process.env.E2E_PORT ??= String(freePort());
const port = Number(process.env.E2E_PORT);
// Each run starts the reference back end on a fresh database.
const dataDir = process.env.E2E_DATA_DIR ?? mkdtempSync(join(tmpdir(), 'kelmo-e2e-'));
process.env.E2E_DATA_DIR = dataDir;
// The manager the back end makes at start, for the journeys that move orders as staff.
process.env.E2E_STAFF_PHONE ??= '4440000001';
process.env.E2E_STAFF_PASSWORD ??= `staff-${randomBytes(9).toString('hex')}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    launchOptions: { executablePath: chromiumPath() },
    trace: 'off',
  },
  webServer: {
    command: 'tsx server/src/main.ts',
    url: `http://127.0.0.1:${port}/api/all_country`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      // The journeys read the codes and links of text messages from the demo outbox, and
      // sign many customers up from this one address.
      DEMO: '1',
      KELMO_THROTTLE_OFF: '1',
      // Every request's line, kept where the secrets journey can read it.
      LOG_FILE: join(dataDir, 'server.log'),
      LOG_LEVEL: 'info',
      STAFF_PHONE: process.env.E2E_STAFF_PHONE,
      STAFF_PASSWORD: process.env.E2E_STAFF_PASSWORD,
    },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
