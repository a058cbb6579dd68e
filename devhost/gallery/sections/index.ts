import type { GallerySection } from '../gallery_section.ts';
import { buttonsSection } from './buttons.tsx';
import { dialogsSection } from './dialogs.tsx';
import { dropPanelSection } from './drop_panel.tsx';
import { loadingSection } from './loading.tsx';
import { popoverSection } from './popover.tsx';
import { toastSection } from './toast.tsx';

/** The gallery's sections, top to bottom. */
export const sections: GallerySection[] = [
  buttonsSection,
  dialogsSection,
  toastSection,
  loadingSection,
  popoverSection,
  dropPanelSection,
];
