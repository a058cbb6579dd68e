/*
 * Carries bridge messages as JSON text between the module and a native host, through two objects
 * on one globals object. The host's object has to be there before construction, which then
 * installs the receiving one. Received texts are decoded before listeners see them, and after
 * destroy both directions drop what they get.
 */
import { type BridgeMessage, decodeBridgeMessage } from './messages.ts';
import { type ChannelTransport, MessageListeners } from './transport.ts';

/** What the host's WebView injects before the module loads. */
export interface InjectedHost {
  postMessage(text: string): void;
}

export interface WebViewGlobals {
  fexloHost?: InjectedHost;
  fexloModule?: { receive(text: string): void };
}

/**
 * The native host injects `fexloHost.postMessage(text)`; it delivers its messages by calling
 * `fexloModule.receive(text)`, which this transport installs. Messages are JSON texts.
 */
export class WebViewTransport implements ChannelTransport {
  private readonly _listeners = new MessageListeners();
  private _destroyed = false;

  constructor(private readonly _globals: WebViewGlobals) {
    if (!_globals.fexloHost) throw new Error('WebViewTransport: the host injected no fexloHost');
    // Installed only after the check above, so a failed construction leaves the globals untouched.
    _globals.fexloModule = { receive: (text) => this._receive(text) };
  }

  send(message: BridgeMessage): void {
    if (this._destroyed) return;
    this._globals.fexloHost?.postMessage(JSON.stringify(message));
  }

  onMessage(listener: (message: BridgeMessage) => void): () => void {
    return this._listeners.add(listener);
  }

  destroy(): void {
    this._destroyed = true;
    this._listeners.clear();
    delete this._globals.fexloModule;
  }

  private _receive(text: unknown): void {
    // Deleting fexloModule does not reach a receive function the host has already picked up; such
    // a late call ends here.
    if (this._destroyed) return;
    const message = typeof text === 'string' ? decodeBridgeMessage(text) : null;
    if (!message) {
      console.warn('fexlo-bridge: dropped a malformed message from the host');
      return;
    }
    this._listeners.dispatch(message);
  }
}
