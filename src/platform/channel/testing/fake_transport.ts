import type { BridgeMessage } from '../messages.ts';
import { type ChannelTransport, dispatch } from '../transport.ts';

/**
 * A transport for tests: keeps every message the module sends in `sent`, tells `onSent`
 * watchers about each, and delivers what a test passes to `inject` as if the host had sent it.
 */
export class FakeTransport implements ChannelTransport {
  readonly sent: BridgeMessage[] = [];
  private readonly _listeners = new Set<(message: BridgeMessage) => void>();
  private readonly _watchers = new Set<(message: BridgeMessage) => void>();
  private _destroyed = false;

  get destroyed(): boolean {
    return this._destroyed;
  }

  send(message: BridgeMessage): void {
    if (this._destroyed) return;
    this.sent.push(message);
    dispatch(this._watchers, message);
  }

  onMessage(listener: (message: BridgeMessage) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  destroy(): void {
    this._destroyed = true;
    this._listeners.clear();
  }

  /** Delivers a message to the module side. */
  inject(message: BridgeMessage): void {
    if (!this._destroyed) dispatch(this._listeners, message);
  }

  /** Watches what the module sends; returns the unsubscribe. */
  onSent(watcher: (message: BridgeMessage) => void): () => void {
    this._watchers.add(watcher);
    return () => this._watchers.delete(watcher);
  }
}
