/*
 * Checks which names a file is seen to export, then which of them deadExports reports as unused
 * across small sets of in-memory files. Most cases pair one library file with one importer, so the
 * reported names show what that form of import takes.
 */
import { describe, expect, it } from 'vitest';
import { deadExports, exportedNames } from './exports';

const checked = (path: string) => path.startsWith('src/');

describe('exportedNames', () => {
  it('finds declared and listed names, not defaults', () => {
    const text = [
      'export function a() {}',
      'export async function b() {}',
      'export const c = 1;',
      'export abstract class D {}',
      'export interface E {}',
      'export type F = 1;',
      'export { g, h as i };',
      'export default 5;',
    ].join('\n');
    // Declared names come before those in braces, whatever their order in the text. `h as i` gives
    // i, the name importers see.
    expect(exportedNames(text)).toEqual(['a', 'b', 'c', 'D', 'E', 'F', 'g', 'i']);
  });
});

describe('deadExports', () => {
  // Own is never imported in these cases, yet it is not reported: its second occurrence, in the
  // type of x, counts as use. The other three names occur once each, so they live only through an
  // import.
  const lib = {
    path: 'src/lib.ts',
    text: 'export const used = 1;\nexport const dead = 2;\nexport type Own = 3;\nexport const x: Own = 3;',
  };
  it.each([
    [
      'a named import uses a name',
      [lib, { path: 'src/a.ts', text: "import { used, x } from './lib';" }],
      ['src/lib.ts: dead'],
    ],
    [
      'the alias resolves',
      [lib, { path: 'e2e/a.ts', text: "import { used, x } from '@/lib';" }],
      ['src/lib.ts: dead'],
    ],
    [
      'an import renamed is a use of the original',
      [lib, { path: 'src/a.ts', text: "import { used as u, type x as y } from './lib';" }],
      ['src/lib.ts: dead'],
    ],
    ['import * uses everything', [lib, { path: 'src/a.ts', text: "import * as all from './lib';" }], []],
    ['import() uses everything', [lib, { path: 'src/a.ts', text: "const m = () => import('./lib');" }], []],
    [
      'a re-export names what it takes',
      [lib, { path: 'src/a.ts', text: "export { used, x } from './lib';" }],
      ['src/lib.ts: dead'],
    ],
    ['nothing imports it', [lib], ['src/lib.ts: used', 'src/lib.ts: dead', 'src/lib.ts: x']],
    [
      'an importer outside the checked files still counts',
      [lib, { path: 'scripts/s.ts', text: "import { dead } from '../src/lib';" }],
      ['src/lib.ts: used', 'src/lib.ts: x'],
    ],
  ])('%s', (_name, files, dead) => {
    expect(deadExports(files, checked)).toEqual(dead);
  });
});
