import type { GallerySection } from '../gallery_section.ts';
import { buttonsSection } from './buttons.tsx';
import { certificationSection } from './certification.tsx';
import { dateTimeFormatterSection } from './date_time_formatter.tsx';
import { dialogsSection } from './dialogs.tsx';
import { dropPanelSection } from './drop_panel.tsx';
import { areaSelectorSection } from './gui_area_selector.tsx';
import { bannerSection } from './gui_banner.tsx';
import { listSection } from './gui_list.tsx';
import { verificationBoxSection } from './gui_verification_box.tsx';
import { loadingSection } from './loading.tsx';
import { platePickersSection } from './plate_pickers.tsx';
import { popoverSection } from './popover.tsx';
import { searchTextSection } from './qev_search_text.tsx';
import { toastSection } from './toast.tsx';

/** The gallery's sections, top to bottom. */
export const sections: GallerySection[] = [
  buttonsSection,
  dialogsSection,
  toastSection,
  loadingSection,
  popoverSection,
  dropPanelSection,
  listSection,
  searchTextSection,
  verificationBoxSection,
  areaSelectorSection,
  bannerSection,
  dateTimeFormatterSection,
  platePickersSection,
  certificationSection,
];
