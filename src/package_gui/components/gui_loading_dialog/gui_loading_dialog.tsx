import { Component } from 'preact';
import type { BuildContext } from '#platform/build_context.ts';
import { DialogRoute } from '#platform/routes.tsx';
import { LoadingView } from './loading_view.tsx';

function requireContext(context: BuildContext | null | undefined): BuildContext {
  if (!context) throw new Error('context must not be null');
  return context;
}

/** Tells the loading dialog's routes from any other route on the same navigator. */
class LoadingRoute extends DialogRoute<void> {}

/**
 * The blocking loading dialog and its facade. Each `show` is matched by one `hide` on the same
 * screen's context; `hide` closes a loading dialog only, never the screen beneath it.
 */
export class GuiLoadingDialog extends Component {
  /** Shows the dialog and returns at once; the barrier and the back key do not close it. */
  static show(context: BuildContext | null | undefined): void {
    const navigator = requireContext(context).navigator;
    void navigator.push(
      new LoadingRoute({ builder: () => <GuiLoadingDialog />, barrierDismissible: false, canPop: false }),
    );
  }

  /**
   * Closes the loading dialog shown last on the context's navigator, wherever it stands (a dialog
   * opened above it stays); with none open it does nothing.
   */
  static hide(context: BuildContext | null | undefined): void {
    const navigator = requireContext(context).navigator;
    [...navigator.routes]
      .reverse()
      .find((route) => route instanceof LoadingRoute)
      ?.close();
  }

  render() {
    return (
      <div style={{ background: 'transparent' }}>
        <LoadingView />
      </div>
    );
  }
}
