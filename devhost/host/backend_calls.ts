import type { CallLog, RecordedCall } from '../sandbox/control.ts';

/** Where the stand-in's dev server hands out the sandbox's call log, from a given index on. */
export const backendCallsPath = '/__devhost/backend_calls';
const pollMs = 1000;

export interface BackendCallsPage {
  /** The calls from the asked one on, or the whole log when it is another log than the one asked for. */
  calls: RecordedCall[];
  /** The number of the call to ask for next. */
  next: number;
  /** Which log this is: a reset of the sandbox starts a new one. */
  log: number;
}

/**
 * The calls from number `from` of log `log` on. A newer log (the sandbox was reset meanwhile) is
 * given from its start; calls that dropped out of the log before they were asked for are gone.
 */
export function backendCallsPage(current: CallLog, from: number, log: number | null): BackendCallsPage {
  const start = log === current.log ? from : 0;
  return {
    calls: current.calls.slice(Math.max(0, start - current.first)),
    next: current.first + current.calls.length,
    log: current.log,
  };
}

/** Polls the sandbox's call log while started and hands over each call once. */
export class BackendCallPoller {
  private _next = 0;
  private _log: number | null = null;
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
      const log = this._log === null ? '' : `&log=${this._log}`;
      const response = await fetch(`${backendCallsPath}?from=${this._next}${log}`);
      const page = (await response.json()) as BackendCallsPage;
      if (run !== this._run) return;
      this._next = page.next;
      this._log = page.log;
      if (page.calls.length > 0) this._onCalls(page.calls);
    } catch (error) {
      console.warn(`host stand-in: the sandbox's call log could not be read: ${String(error)}`);
    }
  }
}
