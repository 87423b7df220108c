// The one table the bench prints, and the file it keeps (bench/results.json), read back
// by the next run as a reference.
import { ratio, type Summary } from './stats';

export interface Reference {
  name: string;
  value: number;
}

/** A figure's goal: its median (or, with `ratio`, its ratio to the reference) at most or at least this. */
export interface Goal {
  atMost?: number;
  atLeast?: number;
  ratio?: boolean;
}

export interface Figure {
  part: string;
  name: string;
  unit: string;
  /** null: the part could not measure it (see note). */
  summary: Summary | null;
  /** Measured in the same run, in the figure's unit: a network limit, a frame's 16.7 ms, a step before. */
  reference?: Reference;
  goal?: Goal;
  note?: string;
}

export interface Results {
  at: string;
  figures: Figure[];
}

export const FRAME_MS = 1000 / 60;

/** Three significant figures at most, no exponent; "–" for a missing value. */
export function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return '–';
  const abs = Math.abs(value);
  if (abs >= 100) return Math.round(value).toLocaleString('en-US');
  if (abs >= 10) return value.toFixed(1);
  return value.toFixed(2);
}

const key = (f: Pick<Figure, 'part' | 'name'>): string => `${f.part}\u0000${f.name}`;

/** The medians of a previous results file by part and figure; empty for anything unreadable. */
export function previousMedians(json: unknown): Map<string, number> {
  const out = new Map<string, number>();
  const figures = typeof json === 'object' && json !== null && 'figures' in json ? json.figures : undefined;
  if (!Array.isArray(figures)) return out;
  for (const f of figures as unknown[]) {
    if (typeof f !== 'object' || f === null) continue;
    const { part, name, summary } = f as Record<string, unknown>;
    const m =
      typeof summary === 'object' && summary !== null
        ? (summary as Record<string, unknown>).median
        : undefined;
    if (typeof part === 'string' && typeof name === 'string' && typeof m === 'number')
      out.set(key({ part, name }), m);
  }
  return out;
}

/** "≤ 50 ms ✓": the goal and whether the median meets it; '' without a goal. */
export function goalText(f: Figure): string {
  const g = f.goal;
  if (g === undefined) return '';
  const unit = g.ratio ? ' ×' : f.unit === '' ? '' : ` ${f.unit}`;
  const parts = [
    ...(g.atLeast === undefined ? [] : [`≥ ${formatNumber(g.atLeast)}${unit}`]),
    ...(g.atMost === undefined ? [] : [`≤ ${formatNumber(g.atMost)}${unit}`]),
  ];
  const median = f.summary?.median ?? Number.NaN;
  const value = g.ratio ? ratio(median, f.reference?.value ?? Number.NaN) : median;
  const known = Number.isFinite(value);
  const met =
    known && (g.atLeast === undefined || value >= g.atLeast) && (g.atMost === undefined || value <= g.atMost);
  return `${parts.join(', ')} ${!known ? '?' : met ? '✓' : '✗'}`;
}

const HEADER = [
  'part',
  'figure',
  'median',
  'min–max',
  'runs',
  'reference',
  'ratio',
  'goal',
  'previous',
  '× previous',
];

/** One markdown table row per figure; columns line up in a terminal too. */
export function formatTable(
  figures: readonly Figure[],
  previous: ReadonlyMap<string, number> = new Map(),
): string {
  const rows = figures.map((f) => {
    const s = f.summary;
    const unit = f.unit === '' ? '' : ` ${f.unit}`;
    const before = previous.get(key(f));
    if (s === null) return [f.part, f.name, 'not available', '', '', '', '', '', '', f.note ?? ''];
    return [
      f.part,
      f.name,
      `${formatNumber(s.median)}${unit}`,
      `${formatNumber(s.min)}–${formatNumber(s.max)}`,
      String(s.runs),
      f.reference === undefined ? '' : `${f.reference.name} ${formatNumber(f.reference.value)}${unit}`,
      f.reference === undefined ? '' : `${formatNumber(ratio(s.median, f.reference.value))} ×`,
      goalText(f),
      before === undefined ? '' : `${formatNumber(before)}${unit}`,
      before === undefined ? '' : `${formatNumber(ratio(s.median, before))} ×`,
    ];
  });
  const all = [HEADER, ...rows];
  const widths = HEADER.map((_, c) => Math.max(...all.map((r) => (r[c] ?? '').length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((cell, c) => cell.padEnd(widths[c] ?? 0)).join(' | ')} |`;
  const rule = `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`;
  return [line(HEADER), rule, ...rows.map(line)].join('\n');
}
