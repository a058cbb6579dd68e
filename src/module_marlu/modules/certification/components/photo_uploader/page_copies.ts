import type { PageLifetime } from '../../../../../platform/page_lifetime.ts';
import { ImageCompressManager } from '../../../../base/image_compress/image_compress_manager.ts';

/** The compressed copies that the photo tiles of each host page made. */
const copiesOfPage = new WeakMap<PageLifetime, Set<string>>();

/**
 * Keeps a compressed copy until its page closes, then deletes the page's copies: an ID card
 * photo's copy is near 1 MiB, and the start-up clean-up alone would keep them all day.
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
    });
  }
  copies.add(copy);
}
