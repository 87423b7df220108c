// @vitest-environment node
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { RotatingLogFile } from './logFile';

let dir = '';
afterEach(() => {
  if (dir !== '') rmSync(dir, { recursive: true, force: true });
});

describe('RotatingLogFile', () => {
  it('keeps at most two files of at most the limit, the newest lines in the current one', () => {
    dir = mkdtempSync(join(tmpdir(), 'kelmo-log-'));
    const path = join(dir, 'kelmo.log');
    const log = new RotatingLogFile(path, 1000);
    for (let i = 0; i < 500; i++) log.write(`{"line":${String(i).padStart(4, '0')}}\n`);
    expect(readdirSync(dir).sort()).toEqual(['kelmo.log', 'kelmo.log.1']);
    for (const name of readdirSync(dir)) expect(statSync(join(dir, name)).size).toBeLessThanOrEqual(1000);
    const current = readFileSync(path, 'utf8').trim().split('\n');
    expect(current[current.length - 1]).toBe('{"line":0499}');
    // Whole lines only: a line never straddles the two files.
    expect(current.every((l) => /^\{"line":\d{4}\}$/.test(l))).toBe(true);
  });

  it('goes on from the size an existing file already has', () => {
    dir = mkdtempSync(join(tmpdir(), 'kelmo-log-'));
    const path = join(dir, 'kelmo.log');
    // The two writes use separate instances, so the second must learn the 91 bytes from the file
    // itself. Its own 21 bytes would make 112, over the limit of 100, so it rotates first;
    // counting from zero would append to the same file instead.
    new RotatingLogFile(path, 100).write(`${'x'.repeat(90)}\n`);
    new RotatingLogFile(path, 100).write(`${'y'.repeat(20)}\n`);
    expect(readFileSync(path, 'utf8')).toBe(`${'y'.repeat(20)}\n`);
    expect(readFileSync(`${path}.1`, 'utf8')).toBe(`${'x'.repeat(90)}\n`);
  });
});
