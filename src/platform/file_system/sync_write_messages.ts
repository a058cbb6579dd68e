/** A whole file to write; `path` holds its names from the origin's root. */
export interface SyncWriteRequest {
  path: readonly string[];
  bytes: ArrayBuffer;
}

/** A failure keeps the DOMException's name, which says what went wrong (a quota, a missing folder). */
export type SyncWriteReply = { ok: true } | { ok: false; name: string; message: string };
