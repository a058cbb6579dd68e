/*
 * Builds the header as a plain function, not a component, so the caller must pass in the build
 * context whose navigator the back button uses.
 */
import type { VNode } from 'preact';
import { GuiSafeArea } from '#kit/gui_safe_area/gui_safe_area.ts';
import type { BuildContext } from '#platform/build_context.ts';
import { Icon, Icons } from '#platform/icons.tsx';
import './app_bar.css';

/** The title bar of a certification screen; back runs `onBackPressed`, else closes the current page. */
export function buildAppBar(
  context: BuildContext,
  title: string,
  options: { onBackPressed?: () => void } = {},
): VNode {
  // `onBackPressed` replaces the pop and does not precede it: a handler that should also leave the
  // page has to close it itself.
  const back = () => {
    if (options.onBackPressed) options.onBackPressed();
    else context.navigator.pop();
  };
  return (
    <header class={`cert-app-bar ${GuiSafeArea.top}`}>
      <button type="button" class="cert-app-bar__back" aria-label="返回" onClick={back}>
        <Icon icon={Icons.arrowBackIos} size={18} color="#1d2129" />
      </button>
      <span class="cert-app-bar__title">{title}</span>
    </header>
  );
}
