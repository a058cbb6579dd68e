import type { BuildContext } from '#platform/build_context.ts';
import type { Route } from '#platform/route.ts';

/** A dialog shown over its caller's screen, which it can close. */
export class BaseDialog {
  private _route: Route<unknown> | null = null;

  /** The caller's screen context: the dialog is shown on its navigator. */
  constructor(readonly context: BuildContext) {}

  /** Shows the dialog's route over the caller's screen and keeps it, so that `dismiss` closes exactly this one. */
  protected showRoute<T>(route: Route<T>): Promise<T | undefined> {
    this._route = route as Route<unknown>;
    return this.context.navigator.push(route);
  }

  /**
   * Closes the route this dialog showed, wherever it stands; does nothing when it is already gone or
   * was never shown, so a late or second call never pops the caller's screen. Usable as a tap action.
   */
  readonly dismiss = (): void => {
    this._route?.close();
  };
}
