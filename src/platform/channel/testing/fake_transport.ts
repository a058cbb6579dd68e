import type { BridgeMessage } from '../messages.ts';
import { type ChannelTransport, MessageListeners } from '../transport.ts';

/**
 * A transport for tests: keeps every message the module sends in `sent`, tells `onSent`
 * watchers about each, and delivers what a test passes to `inject` as if the host had sent it.
 */
export class FakeTransport implements ChannelTransport {
  readonly sent: BridgeMessage[] = [];
  private readonly _listeners = new MessageListeners();
  private readonly _watchers = new MessageListeners();
  private _destroyed = false;

  get destroyed(): boolean {
    return this._destroyed;
  }

  send(message: BridgeMessage): void {
    if (this._destroyed) return;
    this.sent.push(message);
    this._watchers.dispatch(message);
  }

  onMessage(listener: (message: BridgeMessage) => void): () => void {
    return this._listeners.add(listener);
  }

  destroy(): void {
    this._destroyed = true;
    this._listeners.clear();
  }

  /** Delivers a message to the module side. */
  inject(message: BridgeMessage): void {
    if (!this._destroyed) this._listeners.dispatch(message);
  }

  /** Watches what the module sends; returns the unsubscribe. */
  onSent(watcher: (message: BridgeMessage) => void): () => void {
    return this._watchers.add(watcher);
  }
}
