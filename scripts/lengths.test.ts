/*
 * Runs longFunctions with a limit of 5 on small sources.
 */
import { describe, expect, it } from 'vitest';
import { longFunctions } from './lengths';

/**
 * Gives n lines, so a function whose braces sit on lines of their own spans n + 2: body(3) makes
 * 5, at the limit, and body(4) makes 6.
 */
const body = (n: number) => Array.from({ length: n }, (_, i) => `  const v${i} = ${i};`).join('\n');

describe('longFunctions', () => {
  it.each([
    ['a function at the limit', `function ok() {\n${body(3)}\n}`, []],
    ['a function past it', `function big() {\n${body(4)}\n}`, ['a.ts:1 big (6 lines)']],
    ['an arrow in a component', `const C = () => {\n${body(4)}\n};`, ['a.ts:1 (anonymous) (6 lines)']],
    ['a method', `class K {\n  m() {\n${body(4)}\n  }\n}`, ['a.ts:2 m (6 lines)']],
    ['a declaration without a body', 'declare function f(): void;', []],
  ])('%s', (_name, text, found) => {
    expect(longFunctions('a.ts', text, 5)).toEqual(found);
  });
});
