/*
 * Turns repeated measurements into table rows: `repeat` gathers one list of values per name, and
 * `figure` reduces such a list to a summary. `unavailable` makes the row for something that could
 * not be measured.
 */
import { summarize } from './stats';
import type { Figure, Goal, Reference } from './table';

/** One part of the bench: `npm run bench -- NAME` runs it alone. */
export interface Part {
  name: string;
  run: (runs: number) => Promise<Figure[]>;
}

/**
 * Unset gives 5 runs; 0 or a negative number is raised to 1.
 */
export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));

export function figure(
  part: string,
  name: string,
  unit: string,
  values: readonly number[],
  reference?: Reference,
  goal?: Goal,
): Figure {
  return {
    part,
    name,
    unit,
    summary: summarize(values),
    ...(reference === undefined ? {} : { reference }),
    ...(goal === undefined ? {} : { goal }),
  };
}

export function unavailable(part: string, name: string, unit: string, note: string): Figure {
  return { part, name, unit, summary: null, note };
}

/** Runs `once` `runs` times and gives each named value's list. */
export async function repeat(
  runs: number,
  once: (run: number) => Promise<Record<string, number>>,
): Promise<Map<string, number[]>> {
  const out = new Map<string, number[]>();
  // Runs follow one another, never overlapping, and a rejected run ends the whole repeat.
  for (let i = 0; i < runs; i++) {
    const values = await once(i);
    for (const [k, v] of Object.entries(values)) out.set(k, [...(out.get(k) ?? []), v]);
  }
  return out;
}
