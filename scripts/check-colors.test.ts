/*
 * Pins down both scanners on short inline sources: each gets one table of inputs that must yield
 * exact messages and one of look-alikes that must yield nothing. The refusing tables pass their
 * findings through one formatter, so line, wording and order all count. Known variables come from
 * the real palette, so names such as `--color-scrim` have to stay defined there.
 */
import { describe, expect, it } from 'vitest';
import { cssFindings, tsFindings } from './check-colors';

const messages = (found: { line: number; message: string }[]) => found.map((f) => `${f.line}: ${f.message}`);

describe('cssFindings', () => {
  // In the gradient case `rgba(…)` comes before `red` because the scanner runs its function pass
  // before its word pass, and sorting by line leaves findings of one line in that order.
  it.each([
    ['a hex colour', '.a {\n  color: #fff;\n}', ['2: colour literal #fff']],
    ['an eight-digit hex in a custom property', '.a { --x: #00000080; }', ['1: colour literal #00000080']],
    [
      'a colour function inside a gradient',
      '.a { background: linear-gradient(rgba(0, 0, 0, 0.5), red); }',
      ['1: colour literal rgba(…)', '1: colour literal red'],
    ],
    [
      'the last declaration without a semicolon',
      '.a { border: 1px solid Black }',
      ['1: colour literal Black'],
    ],
    [
      'a variable the palette lacks',
      '.a { color: var(--color-whyte); }',
      ['1: --color-whyte is not in the palette'],
    ],
  ])('refuses %s', (_, css, expected) => {
    expect(messages(cssFindings(css))).toEqual(expected);
  });

  // `#add` and `#fade` are valid hex lengths and `tan` is a colour name; they pass only because a
  // selector is no declaration value and a word before `(` is a function.
  it.each([
    ['palette variables', '.a { color: var(--color-white); box-shadow: 0 0 4px var(--color-scrim); }'],
    ['an id selector that reads as hex', '#add, #fade:hover { color: var(--color-white); }'],
    ['property names and keywords near colour words', '.a { white-space: nowrap; background: transparent; }'],
    [
      'colour words in comments, strings and urls',
      '/* #fff red */ .a { content: "#fff"; mask: url(red.svg); }',
    ],
    [
      'local custom properties',
      '.a { --card-border: var(--color-success-border); border-color: var(--card-border); }',
    ],
    ['math functions', '.a { rotate: calc(tan(0.1) * 1deg); }'],
  ])('accepts %s', (_, css) => {
    expect(cssFindings(css)).toEqual([]);
  });
});

describe('tsFindings', () => {
  it.each([
    ['a hex string', "const c = '#524E4B';", ['1: colour literal #524E4B']],
    [
      'a colour inside a template',
      // biome-ignore lint/suspicious/noTemplateCurlyInString: the source under test holds a template
      'const g = `linear-gradient(${a}, rgba(0, 0, 0, 0.1))`;',
      ['1: colour literal rgba(…)'],
    ],
    ['a named colour as a whole string', 'const x = <div color="white" />;', ['1: colour literal white']],
    ['a 0xAARRGGBB number', 'const n = 0xff342e2d;', ['1: colour literal 0xff342e2d']],
  ])('refuses %s', (_, source, expected) => {
    expect(messages(tsFindings(source))).toEqual(expected);
  });

  // `#add` passes because it is an identifier and not a string, `/menu#fab` because a word
  // character precedes the `#`, and `white` because it is only part of its string.
  it.each([
    // biome-ignore lint/suspicious/noTemplateCurlyInString: the source under test holds a template
    ['palette names', 'const c = palette.border; const g = `linear-gradient(${palette.fillTop}, x)`;'],
    ['colours in comments', "// '#fff' rgba(0, 0, 0, 0)\nconst a = 1;"],
    [
      'private fields, fragments and words',
      "class A { #add = 1; f() { return this.#add; } }\nconst u = '/menu#fab'; const t = 'Tap the white button';",
    ],
    ['short numbers and transparent', "const m = 0xff; const s = 'transparent';"],
  ])('accepts %s', (_, source) => {
    expect(tsFindings(source)).toEqual([]);
  });
});
