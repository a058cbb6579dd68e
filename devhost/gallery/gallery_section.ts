import type { FunctionComponent } from 'preact';

/** One component's part of the gallery; its view renders inside the gallery's navigator. */
export interface GallerySection {
  /** Anchor of the section on the page. */
  id: string;
  title: string;
  View: FunctionComponent;
}
