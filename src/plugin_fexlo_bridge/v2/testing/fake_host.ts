import type { BridgeMessage, CallMessage, ReplyMessage } from '#platform/channel/messages.ts';
import { ChannelHub, configureChannelHub } from '#platform/channel/method_channel.ts';
import { FakeTransport } from '#platform/channel/testing/fake_transport.ts';
import { errorMessage } from '#platform/error_message.ts';
import { bridgeChannelName, setBridgeChannel } from '../bridge_channel.ts';
import { ChannelServer } from '../channel_server.ts';
import { ChannelUtil } from '../channel_util.ts';
import { LogUtil } from '../log_util.ts';

/** A reply that is sent as it is, not as JSON text: `FakeHost.raw(value)`. */
export class RawReply {
  constructor(readonly value: unknown) {}
}

/** A reply object is sent as its JSON text; a text is sent as it is (to send malformed replies). */
export type FakeReply = Record<string, unknown> | string | RawReply;
export type PathResponder = (
  formData: Record<string, unknown>,
  header: Record<string, string>,
) => FakeReply | Promise<FakeReply>;

/** A call the module made, as the host saw it. */
export interface SeenCall {
  channel: string;
  method: string;
  args: unknown;
}

/**
 * A scriptable native host for tests, on a `FakeTransport` that `install` makes the channels'
 * default. It answers bridge calls by path with `answer` (a responder that throws gives the
 * channel's error reply, a path without one gives "not implemented"), "getString" on
 * "plugin_data_exchange" from `strings` (a missing key gives null, a key in `silentStrings` no
 * answer at all), and calls the module with `callModule`. Every module call is kept in `calls`;
 * `hub` is the module's side of the channels.
 */
export class FakeHost {
  readonly transport = new FakeTransport();
  readonly hub = new ChannelHub(this.transport);
  readonly calls: SeenCall[] = [];
  readonly strings = new Map<string, string | null>();
  readonly silentStrings = new Set<string>();
  private readonly _responders = new Map<string, PathResponder>();
  private readonly _waiting = new Map<number, (reply: ReplyMessage) => void>();
  private _nextId = 1;

  constructor() {
    this.transport.onSent((message) => this._onModuleMessage(message));
  }

  /** A new host as the default transport, with the bridge's shared state reset. */
  static install(): FakeHost {
    const host = new FakeHost();
    setBridgeChannel(null);
    ChannelServer.resetForTest();
    ChannelUtil.resetForTest();
    LogUtil.enable = false;
    // Made with the host, not on first use, so that the module hears calls before it sends any.
    configureChannelHub(() => host.hub);
    return host;
  }

  static uninstall(): void {
    configureChannelHub(null);
    ChannelServer.resetForTest();
  }

  /** A responder for a host that never answers the path. */
  static readonly never: PathResponder = () => new Promise<FakeReply>(() => {});

  static raw(value: unknown): RawReply {
    return new RawReply(value);
  }

  answer(path: string, responder: PathResponder): this {
    this._responders.set(path, responder);
    return this;
  }

  /** The host keeps its page for `path` open: no answer until the test gives the one returned. */
  hold(path: string): (reply: FakeReply) => void {
    let answer!: (reply: FakeReply) => void;
    this.answer(
      path,
      () =>
        new Promise<FakeReply>((resolve) => {
          answer = resolve;
        }),
    );
    return (reply) => answer(reply);
  }

  /** Calls made on the bridge channel for this path. */
  callsTo(path: string): SeenCall[] {
    return this.calls.filter((call) => call.channel === bridgeChannelName && call.method === path);
  }

  /** Sends the module a bridge call with this header method word; completes with the module's reply text. */
  callModule(path: string, method: string, formData: Record<string, unknown> = {}): Promise<string> {
    return this.callModuleWith(path, { header: { method }, 'form-data': formData });
  }

  /** As `callModule`, with any argument; an error reply rejects with its message. */
  async callModuleWith(path: string, args: unknown): Promise<string> {
    const id = this._nextId++;
    const reply = new Promise<ReplyMessage>((resolve) => this._waiting.set(id, resolve));
    this.transport.inject({ type: 'call', channel: bridgeChannelName, id, method: path, args });
    const message = await reply;
    if ('result' in message) {
      if (typeof message.result !== 'string')
        throw new Error(`module replied with no text: ${String(message.result)}`);
      return message.result;
    }
    if ('error' in message)
      throw new Error(`module error reply ${message.error.code}: ${message.error.message}`);
    throw new Error('module: not implemented');
  }

  private _onModuleMessage(message: BridgeMessage): void {
    if (message.type === 'reply') {
      this._waiting.get(message.id)?.(message);
      this._waiting.delete(message.id);
    } else if (message.type === 'call') {
      this.calls.push({ channel: message.channel, method: message.method, args: message.args });
      void this._answerCall(message);
    }
  }

  private async _answerCall(call: CallMessage): Promise<void> {
    const reply = (body: Omit<ReplyMessage, 'type' | 'channel' | 'id'>) =>
      this.transport.inject({ type: 'reply', channel: call.channel, id: call.id, ...body } as ReplyMessage);
    // Hosts answer later, never within the call.
    await Promise.resolve();
    if (call.channel === 'plugin_data_exchange' && call.method === 'getString') {
      const key = (call.args as { key?: unknown } | null)?.key;
      if (typeof key === 'string' && this.silentStrings.has(key)) return;
      reply({ result: typeof key === 'string' ? (this.strings.get(key) ?? null) : null });
      return;
    }
    const responder = call.channel === bridgeChannelName ? this._responders.get(call.method) : undefined;
    if (!responder) {
      reply({ notImplemented: true });
      return;
    }
    const { header = {}, 'form-data': formData = {} } = call.args as {
      header?: Record<string, string>;
      'form-data'?: Record<string, unknown>;
    };
    try {
      const answer = await responder(formData, header);
      reply({ result: encode(answer) });
    } catch (error) {
      reply({
        error: { code: 'host-error', message: errorMessage(error) },
      });
    }
  }
}

function encode(answer: FakeReply): unknown {
  if (answer instanceof RawReply) return answer.value;
  return typeof answer === 'string' ? answer : JSON.stringify(answer);
}
