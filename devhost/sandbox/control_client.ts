import type { CallLog, ControlReply, ControlRequest, NextCallsRule, RecordedCall } from './control.ts';

/**
 * Steers a running sandbox from a test (Node or browser): `sandboxUrl` is its origin or its base
 * URL. Every method fails when the sandbox refuses the request.
 */
export class SandboxControlClient {
  private readonly _url: string;

  constructor(sandboxUrl: string) {
    this._url = `${new URL(sandboxUrl).origin}/__sandbox/control`;
  }

  /** The seeded data again; rules, held calls and the call log are gone. */
  reset(): Promise<void> {
    return this._send({ action: 'reset' }).then(() => {});
  }

  /** Resets, then loads the named scenario. */
  scenario(name: string): Promise<void> {
    return this._send({ action: 'scenario', name }).then(() => {});
  }

  /** Answers the next calls of an operation as the rule says. */
  next(rule: NextCallsRule): Promise<void> {
    return this._send({ action: 'next', ...rule }).then(() => {});
  }

  /** The next `times` calls of the operation fail (see `NextCallsRule` for `code`, `subCode`, `msg`). */
  fail(operation: string, options: Omit<NextCallsRule, 'operation' | 'answer'> = {}): Promise<void> {
    return this.next({ operation, answer: 'fail', ...options });
  }

  /** The next `times` calls of the operation succeed with `data`, null when not given. */
  empty(operation: string, options: Omit<NextCallsRule, 'operation' | 'answer'> = {}): Promise<void> {
    return this.next({ operation, answer: 'empty', ...options });
  }

  /** Lets the held calls of the operation get their normal answers. */
  release(operation: string): Promise<void> {
    return this._send({ action: 'release', operation }).then(() => {});
  }

  /** The calls that reached operations since the last reset, oldest first. */
  async calls(operation?: string): Promise<RecordedCall[]> {
    return (await this._send({ action: 'calls', operation })).calls ?? [];
  }

  /** The whole call log, with where it stands (see `CallLog`). */
  async callLog(): Promise<CallLog> {
    const { calls = [], first = 0, log = 0 } = await this._send({ action: 'calls' });
    return { calls, first, log };
  }

  clearCalls(): Promise<void> {
    return this._send({ action: 'clearCalls' }).then(() => {});
  }

  private async _send(request: ControlRequest): Promise<Extract<ControlReply, { ok: true }>> {
    const response = await fetch(this._url, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(request),
    });
    const reply = (await response.json()) as ControlReply;
    if (!reply.ok) throw new Error(`sandbox control: ${reply.error}`);
    return reply;
  }
}
