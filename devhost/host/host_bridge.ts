import { type BridgeMessage, decodeBridgeMessage } from '#platform/channel/messages.ts';

export type Direction = 'module → host' | 'host → module' | 'module → back end';

export interface LogEntry {
  /**
   * Identifies the entry. A call to the module is logged twice under one seq, first without and
   * then with its reply, so a consumer must replace the earlier entry instead of appending a
   * second.
   */
  seq: number;
  time: string;
  direction: Direction;
  channel: string;
  path: string;
  method: string;
  formData: unknown;
  reply?: unknown;
  jumpUrl?: string;
}

/** The host's answer to one call from the module: a reply object (sent as JSON text) or a raw value. */
export type HostAnswer = { code: number; msg?: string; data?: unknown } | { raw: unknown };

/**
 * May answer at once or with a promise; the bridge awaits either.
 */
export type CallResponder = (
  path: string,
  header: Record<string, string>,
  formData: Record<string, unknown>,
) => Promise<HostAnswer> | HostAnswer;

const BRIDGE_SCHEME = 'fexloBridge://';
const DATA_EXCHANGE = 'plugin_data_exchange';

/**
 * Plays the native host on the framing page: answers the module's calls, calls the module's
 * handlers, and speaks the page container's messages. Accepts messages only from the frame.
 */
export class HostBridge {
  private _nextId = 1;
  private _seq = 1;
  /**
   * Resolvers of calls still waiting for the module, by call id. An entry leaves the map when its
   * reply arrives.
   */
  private readonly _pending = new Map<number, (reply: unknown) => void>();
  /**
   * Kept in a field so that destroy removes the very function the constructor added; a new arrow
   * function there would remove nothing.
   */
  private readonly _onWindowMessage = (event: MessageEvent) => this._receive(event);
  /**
   * Channel used for calls to the module. This is just the starting value: it is replaced by the
   * channel of the latest bridge call the module makes.
   */
  private _bridgeChannel = `${BRIDGE_SCHEME}fexlo.com`;

  constructor(
    private readonly _frame: () => Window | null,
    private readonly _moduleOrigin: string,
    private readonly _answerBridge: CallResponder,
    private readonly _answerGetString: (key: string) => string | null | Promise<string | null>,
    private readonly _log: (entry: LogEntry) => void,
    private readonly _onClosePage: (uniqueId: string) => void,
  ) {
    window.addEventListener('message', this._onWindowMessage);
  }

  /**
   * Must be called when the bridge is dropped, or the window keeps the listener and the bridge
   * alive.
   */
  destroy(): void {
    window.removeEventListener('message', this._onWindowMessage);
  }

  /** Calls a module handler for a path; completes with the module's reply text. */
  callModule(path: string, method: string, formData: Record<string, unknown>): Promise<unknown> {
    const id = this._nextId++;
    const entry = this._entry('host → module', this._bridgeChannel, path, method, formData);
    this._log(entry);
    return new Promise((resolve) => {
      // Registered before the message is sent, so the resolver is in place whenever the reply
      // comes. Spreading the entry keeps its seq, which lets the log fill in the reply on the
      // existing line.
      this._pending.set(id, (reply) => {
        this._log({ ...entry, reply });
        resolve(reply);
      });
      this._send({
        type: 'call',
        channel: this._bridgeChannel,
        id,
        method: path,
        args: { header: { method }, 'form-data': formData },
      });
    });
  }

  openPage(route: string, args: Record<string, unknown>, uniqueId: string): void {
    this._sendContainer({ type: 'container', action: 'open', route, arguments: args, uniqueId });
  }

  closePage(uniqueId: string): void {
    this._sendContainer({ type: 'container', action: 'close', uniqueId });
  }

  backKey(): void {
    this._sendContainer({ type: 'container', action: 'back' });
  }

  /** A page-container message to the module, logged like the module's own container messages. */
  private _sendContainer(message: Extract<BridgeMessage, { type: 'container' }>): void {
    // Drops type and action from the logged details, since the channel and path columns already
    // show them.
    const { type: _type, action, ...details } = message;
    this._log(this._entry('host → module', 'container', action, '', details));
    this._send(message);
  }

  /** Records a URI the module launched (a "tel:" link), as the native host would take it. */
  logLaunch(uri: string): void {
    this._log(this._entry('module → host', 'url_launcher', uri, 'launch', {}));
  }

  /** Logs a call that reached the sandbox back end, beside the bridge traffic. */
  logBackEndCall(operation: string, params: Record<string, string>): void {
    this._log(this._entry('module → back end', 'sandbox', operation, 'POST', params));
  }

  private _send(message: BridgeMessage): void {
    // The frame is looked up for each message because it may not exist yet; without one the
    // message is dropped. Naming the origin stops delivery to a frame that has moved to another
    // one.
    this._frame()?.postMessage(JSON.stringify(message), this._moduleOrigin);
  }

  private _receive(event: MessageEvent): void {
    // The page receives messages from other windows as well; both the sender and its origin must
    // match before the data is decoded.
    if (event.source !== this._frame() || event.origin !== this._moduleOrigin) return;
    const message = decodeBridgeMessage(event.data);
    if (!message) {
      console.warn('host stand-in: dropped a malformed message from the module');
      return;
    }
    if (message.type === 'reply') {
      // Removed before it is settled, so a second reply with the same id finds nothing and is
      // ignored. The promise resolves in every case: with the result, with an { error } object, or
      // with the text 'notImplemented'.
      const settle = this._pending.get(message.id);
      this._pending.delete(message.id);
      settle?.(
        'result' in message
          ? message.result
          : 'error' in message
            ? { error: message.error }
            : 'notImplemented',
      );
    } else if (message.type === 'call') {
      void this._answer(message.channel, message.id, message.method, message.args);
    } else if (message.action === 'openAppSettings') {
      this._log(this._entry('module → host', 'container', 'openAppSettings', '', {}));
    } else if (message.action === 'closePage') {
      // The module only asks here; the close message sent back is what confirms it. After that the
      // callback lets the page drop the id from its own list.
      const { uniqueId, result } = message;
      this._log(
        this._entry('module → host', 'container', 'closePage', '', {
          uniqueId,
          ...(result === undefined ? {} : { result }),
        }),
      );
      // A native host closes the page it was asked to close.
      this.closePage(uniqueId);
      this._onClosePage(message.uniqueId);
    }
  }

  private async _answer(channel: string, id: number, method: string, args: unknown): Promise<void> {
    const reply = (body: Record<string, unknown>) =>
      this._send({ type: 'reply', channel, id, ...body } as BridgeMessage);
    const argMap = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
    if (channel === DATA_EXCHANGE && method === 'getString') {
      const key = String(argMap.key);
      const entry = this._entry('module → host', channel, key, 'getString', argMap);
      this._log(entry);
      const text = await this._answerGetString(key);
      this._log({ ...entry, reply: text });
      reply({ result: text });
      return;
    }
    if (!channel.startsWith(BRIDGE_SCHEME)) {
      reply({ notImplemented: true });
      return;
    }
    this._bridgeChannel = channel;
    const header = (argMap.header ?? {}) as Record<string, string>;
    const formData = (argMap['form-data'] ?? {}) as Record<string, unknown>;
    const entry = this._entry('module → host', channel, method, header.method ?? '', formData);
    if (method === '/open_page/h5_js_bridge') entry.jumpUrl = String(formData.url);
    // Logged as it comes, and again with its reply: a call the host never answers shows too.
    this._log(entry);
    const answer = await this._answerBridge(method, header, formData);
    const result = 'raw' in answer ? answer.raw : JSON.stringify(answer);
    this._log({ ...entry, reply: result });
    reply({ result });
  }

  private _entry(
    direction: Direction,
    channel: string,
    path: string,
    method: string,
    formData: unknown,
  ): LogEntry {
    return {
      seq: this._seq++,
      time: new Date().toLocaleTimeString(),
      direction,
      channel,
      path,
      method,
      formData,
    };
  }
}
