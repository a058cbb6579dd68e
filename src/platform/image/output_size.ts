import type { ImageSize, ScaleOptions } from './image_codec.ts';

/** The re-encoder's output size for a picture of the given (upright) size. */
export function outputSize(source: ImageSize, options: ScaleOptions): ImageSize {
  const scale = Math.max(1, Math.min(source.width / options.minWidth, source.height / options.minHeight));
  return {
    width: Math.max(1, Math.trunc(source.width / scale)),
    height: Math.max(1, Math.trunc(source.height / scale)),
  };
}

/**
 * The plain bilinear filter is exact up to a shrink by 2 (at 2 it averages each 2 by 2 block) and
 * costs a fraction of the high-quality one; beyond 2 it skips pixels and aliases.
 */
export function smoothingFor(shrink: number): ImageSmoothingQuality {
  return shrink > 2 ? 'high' : 'low';
}
