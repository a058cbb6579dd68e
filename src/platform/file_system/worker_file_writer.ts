import type { FileWriter } from './opfs_file_system.ts';
import type { SyncWriteReply, SyncWriteRequest } from './sync_write_messages.ts';

/**
 * Writes each file in a dedicated worker through a sync access handle, for a WebView whose
 * origin-private file system has no `createWritable` on the page's thread. `folder` holds the
 * names, from the origin's root, of the store's root. Writes are few (a photo and its copies), so
 * each gets a worker of its own and nothing stays running.
 */
export function workerFileWriter(folder: readonly string[]): FileWriter {
  return (_parent, segments, bytes) =>
    new Promise<void>((resolve, reject) => {
      const worker = new Worker(new URL('./sync_write_worker.ts', import.meta.url), { type: 'module' });
      const end = (outcome: () => void) => {
        worker.terminate();
        outcome();
      };
      worker.addEventListener('message', (event: MessageEvent<SyncWriteReply>) => {
        const reply = event.data;
        end(() => (reply.ok ? resolve() : reject(new DOMException(reply.message, reply.name))));
      });
      worker.addEventListener('error', (event) =>
        end(() => reject(new Error(`file store: the writing worker failed: ${event.message}`))),
      );
      const copy = bytes.slice().buffer;
      const request: SyncWriteRequest = { path: [...folder, ...segments], bytes: copy };
      worker.postMessage(request, [copy]);
    });
}
