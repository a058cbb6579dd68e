/** The size a compressed copy aims at, as real numbers; the re-encoder takes it as a minimum. */
export interface TargetSize {
  width: number;
  height: number;
}

/** How many source pixels become one, by the picture's proportions and its long side. */
export function sampleSize(longSide: number, ratio: number): number {
  if (ratio <= 0.5) return Math.ceil(longSide / (1280 / ratio));
  if (ratio < 0.5625) return atLeastOne(Math.trunc(longSide / 1200));
  if (longSide < 1664) return 1;
  if (longSide <= 4989) return 2;
  if (longSide >= 4991 && longSide <= 10239) return 4;
  return atLeastOne(Math.trunc(longSide / 1200));
}

/** The target size of a picture of width x height pixels: both made even, then divided by the sample size. */
export function targetSize(width: number, height: number): TargetSize {
  const w = even(width);
  const h = even(height);
  const longSide = Math.max(w, h);
  const s = sampleSize(longSide, Math.min(w, h) / longSide);
  return { width: w / s, height: h / s };
}

function even(value: number): number {
  return value % 2 === 1 ? value + 1 : value;
}

function atLeastOne(value: number): number {
  return value === 0 ? 1 : value;
}
