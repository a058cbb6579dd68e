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

export type ScaleOptions = Pick<ReencodeOptions, 'minWidth' | 'minHeight'>;

/** A picture decoded once and kept by the codec until it is closed. */
export interface DecodedPicture {
  /** The size as shown, that is after its orientation mark is applied. */
  readonly size: ImageSize;
  /**
   * The picture as a JPEG without metadata, upright; null when the encoder produced nothing.
   * The scaled picture is kept, so passes at other qualities and the same size only encode.
   */
  encode(options: ReencodeOptions): Promise<Uint8Array | null>;
  /**
   * Decodes and scales the picture for encodes at this size, the costly part of the first one, so
   * that it runs while the caller does other work; it fails as that encode would.
   */
  scale(options: ScaleOptions): Promise<void>;
  /** Frees the decoded and scaled pictures; later encodes fail. */
  close(): void;
}

/**
 * Decodes and re-encodes pictures. Every operation takes over the bytes it is given (the
 * buffer is moved to the worker), so a caller must not use them afterwards.
 */
export interface ImageCodec {
  /** The picture's size as shown, that is after its orientation mark is applied. */
  decodeSize(bytes: Uint8Array): Promise<ImageSize>;
  /** Decodes the picture once, for any number of encodes. */
  decode(bytes: Uint8Array): Promise<DecodedPicture>;
}

/** One encode of a picture: decode, encode, close. */
export async function reencode(
  codec: ImageCodec,
  bytes: Uint8Array,
  options: ReencodeOptions,
): Promise<Uint8Array | null> {
  const picture = await codec.decode(bytes);
  try {
    return await picture.encode(options);
  } finally {
    picture.close();
  }
}
