import { errorMessage } from '../error_message.ts';
import type { BridgeMessage, CallMessage, ReplyMessage } from './messages.ts';
import type { ChannelTransport } from './transport.ts';

/** The host answered a call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Nobody on the other side handles the channel or the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}

export interface MethodCall {
  method: string;
  arguments: unknown;
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown> | unknown;

interface Pending {
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

/**
 * One per transport: numbers outgoing calls, matches replies to them and routes incoming
 * calls to the handler of their channel.
 */
export class ChannelHub {
  private _nextId = 1;
  private readonly _pending = new Map<number, Pending>();
  private readonly _handlers = new Map<string, MethodCallHandler>();
  private readonly _unsubscribe: () => void;
  private _destroyed = false;

  constructor(private readonly _transport: ChannelTransport) {
    this._unsubscribe = _transport.onMessage((message) => this._onMessage(message));
  }

  /**
   * When `signal` aborts before the reply, the call fails with its reason and is forgotten: a
   * host that never answers leaves nothing waiting here, and a late reply is dropped.
   */
  invoke(channel: string, method: string, args: unknown, signal?: AbortSignal): Promise<unknown> {
    // A closed transport drops what is sent: waiting for its reply would never end.
    if (this._destroyed) return Promise.reject(new Error('fexlo-bridge: the channel was closed'));
    if (signal?.aborted) return Promise.reject(signal.reason);
    const id = this._nextId++;
    return new Promise((resolve, reject) => {
      const release = () => signal?.removeEventListener('abort', onAbort);
      const onAbort = () => {
        this._pending.delete(id);
        reject(signal?.reason);
      };
      signal?.addEventListener('abort', onAbort, { once: true });
      this._pending.set(id, {
        resolve: (value) => {
          release();
          resolve(value);
        },
        reject: (error) => {
          release();
          reject(error);
        },
      });
      this._transport.send({ type: 'call', channel, id, method, args: args ?? null });
    });
  }

  /** Calls sent and not yet answered. */
  get pendingCalls(): number {
    return this._pending.size;
  }

  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this._handlers.set(channel, handler);
    else this._handlers.delete(channel);
  }

  /** Rejects every call still waiting and stops listening. */
  destroy(): void {
    this._destroyed = true;
    this._unsubscribe();
    this._transport.destroy();
    for (const pending of this._pending.values())
      pending.reject(new Error('fexlo-bridge: the channel was closed'));
    this._pending.clear();
  }

  private _onMessage(message: BridgeMessage): void {
    if (message.type === 'reply') this._onReply(message);
    else if (message.type === 'call') void this._onCall(message);
  }

  private _onReply(message: ReplyMessage): void {
    const pending = this._pending.get(message.id);
    if (!pending) {
      console.warn(`fexlo-bridge: dropped a reply to no pending call (id ${message.id})`);
      return;
    }
    this._pending.delete(message.id);
    if ('result' in message) pending.resolve(message.result);
    else if ('error' in message)
      pending.reject(new PlatformException(message.error.code, message.error.message, message.error.details));
    else pending.reject(new MissingPluginException(`No implementation found on channel ${message.channel}`));
  }

  private async _onCall(call: CallMessage): Promise<void> {
    const reply = (body: Omit<ReplyMessage, 'type' | 'channel' | 'id'>) =>
      this._transport.send({ type: 'reply', channel: call.channel, id: call.id, ...body } as ReplyMessage);
    const handler = this._handlers.get(call.channel);
    if (!handler) {
      reply({ notImplemented: true });
      return;
    }
    try {
      reply({ result: (await handler({ method: call.method, arguments: call.args })) ?? null });
    } catch (error) {
      if (error instanceof MissingPluginException) reply({ notImplemented: true });
      else if (error instanceof PlatformException)
        reply({ error: { code: error.code, message: error.message, details: error.details ?? null } });
      else reply({ error: { code: 'error', message: errorMessage(error) } });
    }
  }
}

let defaultHub: ChannelHub | null = null;
let defaultHubFactory: (() => ChannelHub) | null = null;

/** Start-up names how the default hub is made; tests may swap it. */
export function configureChannelHub(factory: (() => ChannelHub) | null): void {
  defaultHub?.destroy();
  defaultHub = null;
  defaultHubFactory = factory;
}

function hub(): ChannelHub {
  if (!defaultHub) {
    if (!defaultHubFactory)
      throw new MissingPluginException('fexlo-bridge: no transport to the host is configured');
    defaultHub = defaultHubFactory();
  }
  return defaultHub;
}

/** A named channel to the host; values are JSON values. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly _hub?: ChannelHub,
  ) {}

  /** `signal` gives up the wait (see `ChannelHub.invoke`). */
  async invokeMethod<T = unknown>(method: string, args?: unknown, signal?: AbortSignal): Promise<T> {
    return (await this._target().invoke(this.name, method, args, signal)) as T;
  }

  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this._target().setHandler(this.name, handler);
  }

  private _target(): ChannelHub {
    return this._hub ?? hub();
  }
}
