import type { VNode } from 'preact';
import type { BuildContext } from '#platform/build_context.ts';
import { PopupRoute } from '#platform/routes.tsx';

/** A transparent route whose page is one popup window; it fades in over 200 ms. */
export class QevPopupRoute<T = unknown> extends PopupRoute<T> {
  constructor(buildWindow: (context: BuildContext) => VNode) {
    super({ builder: buildWindow });
  }
}
