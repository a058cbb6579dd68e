import type { RecordedCall } from '../sandbox/control.ts';

/** Where the stand-in's dev server hands out the sandbox's call log, from a given index on. */
export const backendCallsPath = '/__devhost/backend_calls';
const pollMs = 1000;

export interface BackendCallsPage {
  /** The calls from the asked index on. */
  calls: RecordedCall[];
  /** How many calls the sandbox has recorded since its last reset. */
  total: number;
}

/**
 * Polls the sandbox's call log while started and hands over each call once. A reset of the
 * sandbox (a scenario load) empties its log: the count then starts again from its beginning.
 */
export class BackendCallPoller {
  private _seen = 0;
  /** Counts the starts and stops: a poll of an earlier run hands nothing over and ends its run. */
  private _run = 0;
  private _polling = false;

  constructor(private readonly _onCalls: (calls: RecordedCall[]) => void) {}

  start(): void {
    if (this._polling) return;
    this._polling = true;
    void this._loop(++this._run);
  }

  stop(): void {
    this._polling = false;
    this._run += 1;
  }

  private async _loop(run: number): Promise<void> {
    while (run === this._run) {
      await this._poll(run);
      await new Promise((resolve) => setTimeout(resolve, pollMs));
    }
  }

  private async _poll(run: number): Promise<void> {
    try {
      const response = await fetch(`${backendCallsPath}?from=${this._seen}`);
      const page = (await response.json()) as BackendCallsPage;
      if (run !== this._run) return;
      if (page.total < this._seen) {
        this._seen = 0;
        return;
      }
      this._seen += page.calls.length;
      if (page.calls.length > 0) this._onCalls(page.calls);
    } catch (error) {
      console.warn(`host stand-in: the sandbox's call log could not be read: ${String(error)}`);
    }
  }
}
