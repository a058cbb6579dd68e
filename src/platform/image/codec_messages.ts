import type { ImageSize, ReencodeOptions, ScaleOptions } from './image_codec.ts';

export type CodecRequest =
  | { id: number; kind: 'decodeSize'; bytes: ArrayBuffer }
  /** Decodes and keeps the picture under the request's id until it is closed. */
  | { id: number; kind: 'decode'; bytes: ArrayBuffer }
  /** Answered with the scaled size once the picture is drawn at it. */
  | { id: number; kind: 'scale'; picture: number; options: ScaleOptions }
  | { id: number; kind: 'encode'; picture: number; options: ReencodeOptions }
  /** Answered by nothing. */
  | { id: number; kind: 'close'; picture: number };

export type CodecReply =
  | { id: number; ok: true; size: ImageSize }
  | { id: number; ok: true; bytes: ArrayBuffer | null }
  | { id: number; ok: false; message: string };
