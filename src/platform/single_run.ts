/**
 * Lets one run of an async task go at a time: taps that land while a submission is still under
 * way (a dialog fading out, a reply not yet in) are refused instead of sending it again.
 */
export class SingleRun {
  private _running = false;

  get running(): boolean {
    return this._running;
  }

  /** Runs the task and gives its result; while a run is under way, runs nothing and gives undefined. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this._running) return undefined;
    this._running = true;
    try {
      return await task();
    } finally {
      this._running = false;
    }
  }
}
