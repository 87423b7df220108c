/*
 * Covers the printed table from single numbers up to whole rows, and the reading back of an
 * earlier results file. The two sample figures, one measured and one not, serve both the table
 * tests and the test of previous medians, so changing their values changes expectations in both.
 */
import { describe, expect, it } from 'vitest';
import { type Figure, formatNumber, formatTable, goalText, previousMedians } from './table';

describe('formatNumber', () => {
  // The absolute value picks the decimals: none from 100, one from 10, two below. That is why -3.5
  // keeps two.
  it.each([
    { value: 12345.6, want: '12,346' },
    { value: 100, want: '100' },
    { value: 16.666, want: '16.7' },
    { value: 1.234, want: '1.23' },
    { value: 0, want: '0.00' },
    { value: -3.5, want: '-3.50' },
    { value: Number.NaN, want: '–' },
    { value: Number.POSITIVE_INFINITY, want: '–' },
  ])('$value → $want', ({ value, want }) => {
    expect(formatNumber(value)).toBe(want);
  });
});

const fps: Figure = {
  part: 'animations',
  name: 'banner: fps',
  unit: '/s',
  summary: { median: 45, min: 40, max: 50, runs: 5 },
  reference: { name: 'display', value: 60 },
  goal: { atLeast: 58 },
};
const missing: Figure = {
  part: 'animations',
  name: 'wheel: fps',
  unit: '/s',
  summary: null,
  note: 'not built yet',
};

describe('formatTable', () => {
  it('puts each figure beside its reference and the previous run, in aligned columns', () => {
    // The map key must match the one the table builds: part and name joined by a NUL character.
    const table = formatTable([fps, missing], new Map([['animations\u0000banner: fps', 50]]));
    const lines = table.split('\n');
    expect(lines).toHaveLength(4);
    // One distinct length across header, rule and rows means every column was padded to the same
    // width.
    expect(new Set(lines.map((l) => l.length)).size).toBe(1);
    const cells = (lines[2] ?? '').split('|').map((c) => c.trim());
    // Splitting at the leading bar yields an empty cell 0, so the ten columns are cells 1 to 10.
    // The ratios are 45 / 60 = 0.75 and 45 / 50 = 0.90, and 45 misses the goal of 58.
    expect(cells.slice(1, 11)).toEqual([
      'animations',
      'banner: fps',
      '45.0 /s',
      '40.0–50.0',
      '5',
      'display 60.0 /s',
      '0.75 ×',
      '≥ 58.0 /s ✗',
      '50.0 /s',
      '0.90 ×',
    ]);
  });

  it('says plainly what it could not measure, and why', () => {
    const cells = (formatTable([missing]).split('\n')[2] ?? '').split('|').map((c) => c.trim());
    expect(cells[3]).toBe('not available');
    // The note takes the last column, which otherwise holds the ratio to the previous run.
    expect(cells[10]).toBe('not built yet');
  });
});

describe('previousMedians', () => {
  it('reads the medians of a results file by part and figure', () => {
    const file = { at: 'x', figures: [fps, missing, { part: 'p', name: 'n', summary: { median: 'slow' } }] };
    // The null summary and the text median are skipped one by one, without discarding the valid
    // entry beside them.
    expect([...previousMedians(file)]).toEqual([['animations\u0000banner: fps', 45]]);
  });

  it.each([null, 3, 'text', {}, { figures: 'none' }, { figures: [null, 1] }])(
    'reads nothing from %j',
    (json) => {
      expect(previousMedians(json).size).toBe(0);
    },
  );
});

describe('goalText', () => {
  const at = (median: number, goal: Figure['goal'], reference?: number): Figure => ({
    part: 'p',
    name: 'n',
    unit: 'ms',
    summary: { median, min: median, max: median, runs: 5 },
    goal,
    ...(reference === undefined ? {} : { reference: { name: 'limit', value: reference } }),
  });
  // Bounds are inclusive, so exactly 50 passes. A ratio goal with no reference has nothing to
  // divide by and shows "?", as a NaN median does.
  it.each([
    { f: at(50, { atMost: 50 }), want: '≤ 50.0 ms ✓' },
    { f: at(50.1, { atMost: 50 }), want: '≤ 50.0 ms ✗' },
    // On the ratio to the reference: 1,400 ms against a limit of 1,000 is 1.4 ×.
    { f: at(1400, { atMost: 1.3, ratio: true }, 1000), want: '≤ 1.30 × ✗' },
    { f: at(1200, { atMost: 1.3, ratio: true }, 1000), want: '≤ 1.30 × ✓' },
    { f: at(1200, { atMost: 1.3, ratio: true }), want: '≤ 1.30 × ?' },
    { f: at(60, { atLeast: 58, atMost: 61 }), want: '≥ 58.0 ms, ≤ 61.0 ms ✓' },
    { f: at(Number.NaN, { atLeast: 1 }), want: '≥ 1.00 ms ?' },
    { f: at(3, undefined), want: '' },
  ])('$want', ({ f, want }) => {
    expect(goalText(f)).toBe(want);
  });
});
