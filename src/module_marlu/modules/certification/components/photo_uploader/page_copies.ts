import { ImageCompressManager } from '#module/base/image_compress/image_compress_manager.ts';
import { deleteHostPictureCopies } from '#platform/file_system/host_pictures.ts';
import type { PageLifetime } from '#platform/page_lifetime.ts';

/** The copies that the photo tiles of each host page made. */
const copiesOfPage = new WeakMap<PageLifetime, Set<string>>();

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
      void ImageCompressManager.getInstance().deleteCopies(kept);
      void deleteHostPictureCopies(kept);
    });
  }
  copies.add(copy);
}
