import { ImageCompressManager } from '#module/base/image_compress/image_compress_manager.ts';
import {
  deleteHostPictureCopies,
  deleteHostPictureCopiesExcept,
} from '#platform/file_system/host_pictures.ts';
import { onStorageFull } from '#platform/file_system/storage_full.ts';
import type { PageLifetime } from '#platform/page_lifetime.ts';

/** The copies that the photo tiles of each host page made. */
const copiesOfPage = new WeakMap<PageLifetime, Set<string>>();
/** The copies of every page still open. */
const heldCopies = new Set<string>();

/**
 * Keeps a copy (the compressed one, or the module's copy of a host picture) until its page closes,
 * then deletes the page's copies: an ID card photo's copy is near 1 MiB, and the start-up clean-up
 * alone would keep them all day. Paths that are no copy of ours are never touched.
 */
export function keepCopyUntilPageCloses(page: PageLifetime, copy: string): void {
  let copies = copiesOfPage.get(page);
  if (!copies) {
    const kept = new Set<string>();
    copies = kept;
    copiesOfPage.set(page, kept);
    page.onEnd(() => {
      copiesOfPage.delete(page);
      for (const path of kept) heldCopies.delete(path);
      void ImageCompressManager.getInstance().deleteCopies(kept);
      void deleteHostPictureCopies(kept);
    });
  }
  copies.add(copy);
  heldCopies.add(copy);
}

/**
 * On a full storage, the copies no open page holds go: those of closed pages whose deletion
 * failed, and those an earlier run left before the start-up clean-up reached them.
 */
async function deleteStaleCopies(): Promise<void> {
  await ImageCompressManager.getInstance().deleteCopiesExcept(heldCopies);
  await deleteHostPictureCopiesExcept(heldCopies);
}

onStorageFull(deleteStaleCopies);
