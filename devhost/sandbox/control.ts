import type { Envelope } from './envelope.ts';
import { operationFailed, refused, succeeded } from './envelope.ts';
import type { GatewayParams } from './gateway.ts';
import { scenarios } from './scenarios/index.ts';
import { resetStore, type SandboxStore } from './store.ts';

/** Where tests steer the sandbox; the module never calls it. */
export const controlPath = '/__sandbox/control';

/**
 * How the next calls of one operation are answered instead of normally:
 * - "fail": the gateway lets the call through and the operation fails ("sub_code", "sub_msg"),
 *   or, with `code`, the gateway refuses it ("code", "msg");
 * - "empty": success with `data` (null when not given);
 * - "drop": the connection breaks off inside the reply (the module sees a transport failure);
 * - "hold": answered normally, but only once a "release" for the operation comes.
 */
export interface NextCallsRule {
  /** A gateway "method" name, or an adapter path such as "/v1/wbx-driver-adapter/driver/getGroupOrOrgCodeList". */
  operation: string;
  /** How many of the next calls; 1 when not given. */
  times?: number;
  answer: 'fail' | 'empty' | 'drop' | 'hold';
  code?: number;
  subCode?: number;
  msg?: string;
  data?: unknown;
}

/** One call that reached an operation: its name, every parameter of query and body, and the body alone in its order. */
export interface RecordedCall {
  operation: string;
  params: Record<string, string>;
  body: Record<string, string>;
  /** Query and body entries exactly in their order on the wire, keys that look like numbers included. */
  wire: { query: [string, string][]; body: [string, string][] };
}

export type ControlRequest =
  | { action: 'reset' }
  | { action: 'scenario'; name: string }
  | ({ action: 'next' } & NextCallsRule)
  | { action: 'release'; operation: string }
  | { action: 'calls'; operation?: string }
  | { action: 'clearCalls' };

/**
 * The call log as it stands: its last calls, the number of the first of them among all the calls
 * the log took (older ones drop out), and which log it is (a reset starts a new one).
 */
export interface CallLog {
  calls: RecordedCall[];
  first: number;
  log: number;
}

export type ControlReply =
  ({ ok: true; calls?: RecordedCall[] } & Partial<Omit<CallLog, 'calls'>>) | { ok: false; error: string };

/** What an operation's call comes to once the rules have had their say. */
export type Decision =
  | { kind: 'normal' }
  | { kind: 'answer'; envelope: Envelope }
  | { kind: 'drop' }
  | { kind: 'held'; released: Promise<void> };

const maxRecordedCalls = 1000;
const answers = new Set(['fail', 'empty', 'drop', 'hold']);

/** The sandbox's test controls: scenarios, rules for the next calls, held calls and the call log. */
export class SandboxControl {
  private _rules: { rule: NextCallsRule; left: number }[] = [];
  private _held = new Map<string, (() => void)[]>();
  private _calls: RecordedCall[] = [];
  /** The number of `_calls[0]` among all the calls of this log. */
  private _first = 0;
  private _log = 0;

  constructor(private readonly _store: SandboxStore) {}

  /** Records the call and takes the first rule for its operation, if any is left. */
  decide(operation: string, params: GatewayParams, wire: RecordedCall['wire']): Decision {
    this._calls.push({ operation, params: { ...params }, body: Object.fromEntries(wire.body), wire });
    if (this._calls.length > maxRecordedCalls) {
      this._calls.shift();
      this._first += 1;
    }
    const entry = this._rules.find(({ rule }) => rule.operation === operation);
    if (!entry) return { kind: 'normal' };
    entry.left -= 1;
    if (entry.left <= 0) this._rules.splice(this._rules.indexOf(entry), 1);
    const { rule } = entry;
    switch (rule.answer) {
      case 'fail':
        return {
          kind: 'answer',
          envelope:
            rule.code !== undefined
              ? refused(rule.code, rule.msg ?? '沙箱模拟失败 (failed on request)')
              : operationFailed(rule.subCode ?? 50001, rule.msg ?? '沙箱模拟失败 (failed on request)'),
        };
      case 'empty':
        return { kind: 'answer', envelope: succeeded(rule.data ?? null) };
      case 'drop':
        return { kind: 'drop' };
      case 'hold': {
        const released = new Promise<void>((resolve) => {
          const waiting = this._held.get(operation) ?? [];
          waiting.push(resolve);
          this._held.set(operation, waiting);
        });
        return { kind: 'held', released };
      }
    }
  }

  handle(request: ControlRequest): ControlReply {
    switch (request.action) {
      case 'reset':
        this._reset();
        return { ok: true };
      case 'scenario': {
        const scenario = Object.hasOwn(scenarios, request.name) ? scenarios[request.name] : undefined;
        if (!scenario)
          return {
            ok: false,
            error: `no scenario named ${JSON.stringify(request.name)}; the scenarios are: ${Object.keys(scenarios).join(', ')}`,
          };
        this._reset();
        scenario(this._store);
        return { ok: true };
      }
      case 'next': {
        const { action: _action, ...rule } = request;
        if (typeof rule.operation !== 'string' || !rule.operation)
          return { ok: false, error: 'a rule needs an operation' };
        if (!answers.has(rule.answer))
          return { ok: false, error: `unknown answer ${JSON.stringify(rule.answer)}` };
        const times = rule.times ?? 1;
        if (!Number.isInteger(times) || times < 1)
          return { ok: false, error: 'times must be a whole number from 1' };
        this._rules.push({ rule, left: times });
        return { ok: true };
      }
      case 'release': {
        for (const resolve of this._held.get(request.operation) ?? []) resolve();
        this._held.delete(request.operation);
        return { ok: true };
      }
      case 'calls':
        return {
          ok: true,
          calls: this._calls.filter(
            (call) => request.operation === undefined || call.operation === request.operation,
          ),
          first: this._first,
          log: this._log,
        };
      case 'clearCalls':
        this._newLog();
        return { ok: true };
      default:
        return {
          ok: false,
          error: `unknown action ${JSON.stringify((request as { action?: unknown }).action)}`,
        };
    }
  }

  /** The seeded data again, no rules, no call log; held calls are let go. */
  private _reset(): void {
    for (const waiting of this._held.values()) for (const resolve of waiting) resolve();
    this._held.clear();
    this._rules = [];
    this._newLog();
    resetStore(this._store);
  }

  private _newLog(): void {
    this._calls = [];
    this._first = 0;
    this._log += 1;
  }
}
