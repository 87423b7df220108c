/*
 * Starts the whole server in-process on an empty temporary folder, asks it for its own OpenAPI
 * JSON without listening on a port, then closes it and deletes the folder.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from '../src/app';
import { settingsFromEnv } from '../src/settings';
import type { OpenApi } from './apiDoc';

/**
 * Resolved from this module's location, so the working directory does not matter.
 */
export const API_DOC = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'docs', 'api.md');

/** The OpenAPI document of the reference back end, from a server on a throwaway database. */
export async function openApiDocument(): Promise<OpenApi> {
  const dataDir = mkdtempSync(join(tmpdir(), 'kelmo-api-doc-'));
  const settings = settingsFromEnv({ DEMO: '1', DATA_DIR: dataDir, LOG_LEVEL: 'silent' }, dataDir);
  // N is 2^4 = 16 here, not 2^17, so hashing costs next to nothing.
  const app = await buildServer({ settings, scryptLogN: 4 });
  try {
    const reply = await app.inject({ url: '/api/openapi.json' });
    return JSON.parse(reply.body) as OpenApi;
  } finally {
    // Close first: its hooks shut the database and hash workers before the folder goes.
    await app.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}
