import type { BridgeMessage } from './messages.ts';

/** How bridge messages travel; the channel sees nothing but this. */
export interface ChannelTransport {
  send(message: BridgeMessage): void;
  /** Subscribes to well-formed messages from the host; returns the unsubscribe. */
  onMessage(listener: (message: BridgeMessage) => void): () => void;
  /** Stops listening; later sends are dropped. */
  destroy(): void;
}

/** Calls each listener with a message; a throwing listener does not stop the others. */
export function dispatch(
  listeners: Iterable<(message: BridgeMessage) => void>,
  message: BridgeMessage,
): void {
  for (const listener of [...listeners]) {
    try {
      listener(message);
    } catch (error) {
      console.error('fexlo-bridge: listener failed', error);
    }
  }
}
