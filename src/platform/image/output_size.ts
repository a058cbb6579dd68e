import type { ImageSize, ReencodeOptions } from './image_codec.ts';

/** The re-encoder's output size for a picture of the given (upright) size. */
export function outputSize(
  source: ImageSize,
  options: Pick<ReencodeOptions, 'minWidth' | 'minHeight'>,
): ImageSize {
  const scale = Math.max(1, Math.min(source.width / options.minWidth, source.height / options.minHeight));
  return {
    width: Math.max(1, Math.trunc(source.width / scale)),
    height: Math.max(1, Math.trunc(source.height / scale)),
  };
}
