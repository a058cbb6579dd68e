import type { SyncWriteReply, SyncWriteRequest } from './sync_write_messages.ts';

/**
 * The part of a sync access handle used here. WebKit's first versions answered some of these with
 * promises, so every answer is awaited.
 */
interface SyncAccessHandle {
  truncate(size: number): unknown;
  write(buffer: Uint8Array, options: { at: number }): number | Promise<number>;
  flush(): unknown;
  close(): unknown;
}

async function writeFile(path: readonly string[], bytes: Uint8Array): Promise<void> {
  let folder = await navigator.storage.getDirectory();
  for (const name of path.slice(0, -1)) folder = await folder.getDirectoryHandle(name);
  const name = path[path.length - 1]!;
  const file = await folder.getFileHandle(name, { create: true });
  const access = (await (
    file as unknown as { createSyncAccessHandle(): Promise<SyncAccessHandle> }
  ).createSyncAccessHandle()) as SyncAccessHandle;
  try {
    await access.truncate(0);
    let written = 0;
    while (written < bytes.length) {
      const count = await access.write(bytes.subarray(written), { at: written });
      if (count <= 0) throw new DOMException('the file took no more bytes', 'QuotaExceededError');
      written += count;
    }
    await access.flush();
  } catch (error) {
    // The content was cut before the failure: no half file may stay.
    await access.close();
    await folder.removeEntry(name).catch(() => undefined);
    throw error;
  }
  await access.close();
}

self.addEventListener('message', (event: MessageEvent<SyncWriteRequest>) => {
  const { path, bytes } = event.data;
  writeFile(path, new Uint8Array(bytes)).then(
    () => self.postMessage({ ok: true } satisfies SyncWriteReply),
    (error: unknown) => {
      const name = error instanceof DOMException ? error.name : 'Error';
      self.postMessage({ ok: false, name, message: String(error) } satisfies SyncWriteReply);
    },
  );
});
