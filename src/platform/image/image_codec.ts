export interface ImageSize {
  width: number;
  height: number;
}

export interface ReencodeOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /**
   * The smallest size wanted: the picture is scaled down, keeping its proportions, by the
   * smaller of width / minWidth and height / minHeight, and never scaled up.
   */
  minWidth: number;
  minHeight: number;
}

/**
 * Decodes and re-encodes pictures. Both operations take over the bytes they are given (the
 * buffer is moved to the worker), so a caller must not use them afterwards.
 */
export interface ImageCodec {
  /** The picture's size as shown, that is after its orientation mark is applied. */
  decodeSize(bytes: Uint8Array): Promise<ImageSize>;
  /**
   * The picture as a JPEG without metadata, upright by its orientation mark; null when the
   * encoder produced nothing.
   */
  reencode(bytes: Uint8Array, options: ReencodeOptions): Promise<Uint8Array | null>;
}
