// @vitest-environment node
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..', 'src');
/** A function past this many lines is a file of its own waiting to be split out. */
const MAX_LINES = 120;

function sourceFiles(dir: string): string[] {
  // A folder yields the files below it, a source file yields itself and anything else an empty
  // list; flatMap joins these into one flat list.
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** Every function of a file longer than `max` lines, as "file:line name (n lines)". */
function longFunctions(path: string, text: string, max: number): string[] {
  const file = ts.createSourceFile(path, text, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    // Overloads, interface methods and function types are function-like too, but have no body to
    // measure.
    if (ts.isFunctionLike(node) && 'body' in node && node.body !== undefined) {
      // `getStart` skips the comments above a function, so they do not count towards its length.
      // Lines are counted from 0 here, hence the `+ 1` in the report.
      const start = file.getLineAndCharacterOfPosition(node.getStart(file)).line;
      const end = file.getLineAndCharacterOfPosition(node.getEnd()).line;
      const name = ts.isFunctionDeclaration(node) && node.name !== undefined ? node.name.text : '(function)';
      if (end - start + 1 > max) found.push(`${path}:${start + 1} ${name} (${end - start + 1} lines)`);
    }
    // The walk goes on inside a function already reported, so a nested function is measured by
    // itself and its lines also count for the one around it.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return found;
}

describe('function length in server/src', () => {
  it(`has no function over ${MAX_LINES} lines`, () => {
    const long = sourceFiles(SRC).flatMap((path) =>
      longFunctions(relative(SRC, path), readFileSync(path, 'utf8'), MAX_LINES),
    );
    expect(long).toEqual([]);
  });

  it('finds a long function, an arrow and a method alike', () => {
    const body = Array.from({ length: 5 }, (_, i) => `  const a${i} = ${i};`).join('\n');
    const text = `function f() {\n${body}\n}\nconst g = () => {\n${body}\n};\nclass C { m() {\n${body}\n} }\nfunction short() {}\n`;
    expect(longFunctions('x.ts', text, 6)).toEqual([
      'x.ts:1 f (7 lines)',
      'x.ts:8 (function) (7 lines)',
      'x.ts:15 (function) (7 lines)',
    ]);
  });
});
