import { Component } from 'preact';
import type { BuildContext } from '../../../platform/build_context.ts';
import { DialogRoute } from '../../../platform/routes.tsx';
import { LoadingView } from './loading_view.tsx';

function requireContext(context: BuildContext | null | undefined): BuildContext {
  if (!context) throw new Error('context must not be null');
  return context;
}

/**
 * The blocking loading dialog and its facade. Each `show` must be matched by one `hide` while the
 * dialog is still the top route: `hide` pops whatever is on top.
 */
export class GuiLoadingDialog extends Component {
  /** Shows the dialog and returns at once; the barrier and the back key do not close it. */
  static show(context: BuildContext | null | undefined): void {
    const navigator = requireContext(context).navigator;
    void navigator.push(
      new DialogRoute({ builder: () => <GuiLoadingDialog />, barrierDismissible: false, canPop: false }),
    );
  }

  /** Pops the top route of the navigator nearest to the context, without checking that it is this dialog. */
  static hide(context: BuildContext | null | undefined): void {
    requireContext(context).navigator.pop();
  }

  render() {
    return (
      <div style={{ background: 'transparent' }}>
        <LoadingView />
      </div>
    );
  }
}
