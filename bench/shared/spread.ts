/** min / median / max of a sample. */
export function spread(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return { min: sorted[0]!, median: sorted[Math.floor(sorted.length / 2)]!, max: sorted.at(-1)! };
}

/** "min / median / max" with the given digits. */
export function formatSpread(values: readonly number[], digits = 0, unit = ''): string {
  const { min, median, max } = spread(values);
  return [min, median, max].map((value) => `${value.toFixed(digits)}${unit}`).join(' / ');
}

/**
 * Per round, each side's value over the same round's baseline (both measured back to back), so a
 * machine that gets busier between rounds moves both.
 */
export function ratios(values: readonly number[], baseline: readonly number[]): number[] {
  return values.map((value, i) => value / baseline[i]!);
}
