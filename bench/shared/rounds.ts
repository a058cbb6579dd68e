import { hostDelays } from './host_stand_in.ts';

/** BENCH_BASELINE: the folder of an earlier build, measured as a further side of every round. */
export const baselineDir = process.env.BENCH_BASELINE;

/** BENCH_ROUNDS, or the benchmark's own number of rounds. */
export const benchRounds = (fallback: number) => Number(process.env.BENCH_ROUNDS ?? fallback);

/** One side of a start-up round: the static page, or a build under a host answering after `delayMs`. */
export interface StartupSide {
  label: string;
  /** null: the static page. */
  build: 'module' | 'baseline' | null;
  delayMs: number;
}

/** The static page, then each build (this one, then the baseline when given) with each host. */
export function startupSides(moduleLabel: string): StartupSide[] {
  const builds = [
    { build: 'module' as const, label: moduleLabel },
    ...(baselineDir ? [{ build: 'baseline' as const, label: 'baseline build' }] : []),
  ];
  return [
    { label: 'static', build: null, delayMs: 0 },
    ...builds.flatMap(({ build, label }) =>
      hostDelays.map((delayMs) => ({ label: `${label}, host answers after ${delayMs} ms`, build, delayMs })),
    ),
  ];
}

/**
 * Measures every side once a round, the order turned every other round so that no side always
 * runs on a warmer machine; gives each side's values in round order.
 */
export async function alternatingRounds<S, T>(
  sides: readonly S[],
  rounds: number,
  measure: (side: S) => Promise<T>,
): Promise<Map<S, T[]>> {
  const results = new Map(sides.map((side) => [side, [] as T[]]));
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) results.get(side)!.push(await measure(side));
  }
  return results;
}
