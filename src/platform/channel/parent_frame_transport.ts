/*
 * Carries bridge messages as JSON text between a framed module and the window that hosts it.
 * Incoming window events pass the source and origin check, then the decoder, and only then reach
 * the subscribed listeners. After destroy, sends are dropped and the window listener is gone.
 */
import { type BridgeMessage, decodeBridgeMessage } from './messages.ts';
import { type ChannelTransport, MessageListeners } from './transport.ts';

/**
 * The module framed by a host page (the host stand-in): messages go by postMessage to the
 * parent window and are accepted only from that window and the configured host origin.
 */
export class ParentFrameTransport implements ChannelTransport {
  private readonly _listeners = new MessageListeners();
  /**
   * Kept in a field because removeEventListener needs the same function object that was added.
   */
  private readonly _onWindowMessage = (event: MessageEvent) => this._receive(event);
  private _destroyed = false;

  constructor(
    private readonly _self: Window,
    private readonly _host: Window,
    private readonly _hostOrigin: string,
  ) {
    // '*' would let postMessage deliver to whatever page the host window shows, and no
    // event.origin ever equals it.
    if (!_hostOrigin || _hostOrigin === '*')
      throw new Error('ParentFrameTransport needs the exact host origin');
    _self.addEventListener('message', this._onWindowMessage);
  }

  send(message: BridgeMessage): void {
    if (this._destroyed) return;
    this._host.postMessage(JSON.stringify(message), this._hostOrigin);
  }

  onMessage(listener: (message: BridgeMessage) => void): () => void {
    return this._listeners.add(listener);
  }

  destroy(): void {
    this._destroyed = true;
    this._listeners.clear();
    this._self.removeEventListener('message', this._onWindowMessage);
  }

  private _receive(event: MessageEvent): void {
    // Neither check covers the other: another frame can share the host's origin, and the host
    // window can move to another origin.
    if (event.source !== this._host || event.origin !== this._hostOrigin) {
      console.warn(`fexlo-bridge: dropped a message from ${event.origin || 'an unknown origin'}`);
      return;
    }
    const message = decodeBridgeMessage(event.data);
    if (!message) {
      console.warn('fexlo-bridge: dropped a malformed message from the host');
      return;
    }
    this._listeners.dispatch(message);
  }
}
