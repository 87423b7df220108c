// The demo pictures (server/media) answered from memory: read once at start, each request
// answered in the turn of the event loop that reads it. Served from the disk, a picture took
// several turns (a folder read per path segment, a stat, an open, the reads), and under a
// flood every turn waits behind hundreds of other requests.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { FastifyReply } from 'fastify';
import { etagMatches } from './cachedReply';

/** Past this many bytes the folder stays on the disk (served as files are). */
const MAX_MEMORY_MEDIA_BYTES = 64 * 1024 * 1024;

const TYPES: Record<string, string> = {
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.avif': 'image/avif',
};

interface MemoryFile {
  body: Buffer;
  type: string;
  etag: string;
}

/** Every picture under `dir` by its path there ("seed/menu/cola.webp"); null when too large. */
export function readMediaFolder(
  dir: string,
  skip: (path: string) => boolean,
): Map<string, MemoryFile> | null {
  const files = new Map<string, MemoryFile>();
  let total = 0;
  const walk = (folder: string, prefix: string): boolean => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = prefix + entry.name;
      if (entry.name.startsWith('.') || skip(path)) continue;
      const full = join(folder, entry.name);
      if (entry.isDirectory()) {
        if (!walk(full, `${path}/`)) return false;
        continue;
      }
      const type = TYPES[extname(entry.name).toLowerCase()];
      if (!entry.isFile() || type === undefined) continue;
      total += statSync(full).size;
      if (total > MAX_MEMORY_MEDIA_BYTES) return false;
      const body = readFileSync(full);
      const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;
      files.set(path, { body, type, etag });
    }
    return true;
  };
  return walk(dir, '') ? files : null;
}

/** Answers a picture read into memory; a client that has it gets a 304. */
export function sendMemoryFile(ifNoneMatch: string | undefined, reply: FastifyReply, file: MemoryFile) {
  reply.header('etag', file.etag);
  if (etagMatches(ifNoneMatch, file.etag)) return reply.code(304).send();
  return reply.type(file.type).send(file.body);
}
