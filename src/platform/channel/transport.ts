import type { BridgeMessage } from './messages.ts';

/** How bridge messages travel; the channel sees nothing but this. */
export interface ChannelTransport {
  send(message: BridgeMessage): void;
  /** Subscribes to well-formed messages from the host; returns the unsubscribe. */
  onMessage(listener: (message: BridgeMessage) => void): () => void;
  /** Stops listening; later sends are dropped. */
  destroy(): void;
}

export type MessageListener = (message: BridgeMessage) => void;

/** The listeners of one transport; a throwing listener does not stop the others. */
export class MessageListeners {
  private readonly _listeners = new Set<MessageListener>();

  /** Returns the unsubscribe. */
  add(listener: MessageListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  dispatch(message: BridgeMessage): void {
    for (const listener of [...this._listeners]) {
      try {
        listener(message);
      } catch (error) {
        console.error('fexlo-bridge: listener failed', error);
      }
    }
  }

  clear(): void {
    this._listeners.clear();
  }
}
