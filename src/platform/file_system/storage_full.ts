import { FileSystemException } from './file_system.ts';

type Reclaimer = () => Promise<void>;

const reclaimers = new Set<Reclaimer>();

/** Whether the error (or one it was caused by) says the device has no room left. */
export function isStorageFull(error: unknown): boolean {
  for (let current = error, depth = 0; current && depth < 5; depth += 1) {
    if (current instanceof FileSystemException && current.code === 'storageFull') return true;
    if (current instanceof DOMException && current.name === 'QuotaExceededError') return true;
    current = (current as { cause?: unknown }).cause;
  }
  return false;
}

/**
 * Registers what frees the module's own stale files when a write finds the storage full; returns
 * a function that takes it back.
 */
export function onStorageFull(reclaim: Reclaimer): () => void {
  reclaimers.add(reclaim);
  return () => reclaimers.delete(reclaim);
}

/**
 * Runs the write; when the storage is full, frees what the module can spare and tries once more.
 * A second full storage is the caller's failure.
 */
export async function writeWithRoom<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (!isStorageFull(error)) throw error;
    console.log(`存储空间已满，清理缓存后重试: ${String(error)}`);
    for (const reclaim of [...reclaimers]) {
      await reclaim().catch((failure: unknown) => console.log(`清理缓存失败: ${String(failure)}`));
    }
    return write();
  }
}
