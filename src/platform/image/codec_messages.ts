import type { ImageSize, ReencodeOptions } from './image_codec.ts';

export type CodecRequest =
  | { id: number; kind: 'decodeSize'; bytes: ArrayBuffer }
  | { id: number; kind: 'reencode'; bytes: ArrayBuffer; options: ReencodeOptions };

export type CodecReply =
  | { id: number; ok: true; size: ImageSize }
  | { id: number; ok: true; bytes: ArrayBuffer | null }
  | { id: number; ok: false; message: string };
