import type { BuildContext } from '../../../platform/build_context.ts';

/** A dialog shown over its caller's screen, which it can close. */
export class BaseDialog {
  /** The caller's screen context: the dialog is shown on, and closed from, its navigator. */
  constructor(readonly context: BuildContext) {}

  /** Pops the top route of the navigator nearest to the caller; usable as a tap action as it is. */
  readonly dismiss = (): void => {
    this.context.navigator.pop();
  };
}
