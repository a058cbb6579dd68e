import { isJsonObject } from '../json_object.ts';
/**
 * What crosses between the module and the host. Both sides send calls and replies;
 * the id of a reply is the id of the call it answers, in the caller's own numbering.
 */
export interface CallMessage {
  type: 'call';
  channel: string;
  id: number;
  method: string;
  args: unknown;
}

export interface ReplyError {
  code: string;
  message?: string | null;
  details?: unknown;
}

export type ReplyMessage =
  | { type: 'reply'; channel: string; id: number; result: unknown }
  | { type: 'reply'; channel: string; id: number; error: ReplyError }
  | { type: 'reply'; channel: string; id: number; notImplemented: true };

/** The host's page container talking to the module, and back. */
export type ContainerMessage =
  | {
      type: 'container';
      action: 'open';
      route: string;
      arguments?: Record<string, unknown>;
      uniqueId: string;
    }
  | { type: 'container'; action: 'close'; uniqueId: string }
  | { type: 'container'; action: 'back' }
  /** `result`: what the page hands back to whoever opened it (a JSON value), absent when nothing. */
  | { type: 'container'; action: 'closePage'; uniqueId: string; result?: unknown }
  | { type: 'container'; action: 'openAppSettings' };

export type BridgeMessage = CallMessage | ReplyMessage | ContainerMessage;

const isId = (value: unknown): value is number => Number.isSafeInteger(value);

function isCall(m: Record<string, unknown>): boolean {
  return typeof m.channel === 'string' && isId(m.id) && typeof m.method === 'string' && 'args' in m;
}

function isReply(m: Record<string, unknown>): boolean {
  if (typeof m.channel !== 'string' || !isId(m.id)) return false;
  if ('result' in m) return true;
  if (m.notImplemented === true) return true;
  return isJsonObject(m.error) && typeof m.error.code === 'string';
}

function isContainer(m: Record<string, unknown>): boolean {
  switch (m.action) {
    case 'open':
      return (
        typeof m.route === 'string' &&
        typeof m.uniqueId === 'string' &&
        (m.arguments === undefined || m.arguments === null || isJsonObject(m.arguments))
      );
    case 'close':
    case 'closePage':
      return typeof m.uniqueId === 'string';
    case 'back':
    case 'openAppSettings':
      return true;
    default:
      return false;
  }
}

export function isBridgeMessage(value: unknown): value is BridgeMessage {
  if (!isJsonObject(value)) return false;
  switch (value.type) {
    case 'call':
      return isCall(value);
    case 'reply':
      return isReply(value);
    case 'container':
      return isContainer(value);
    default:
      return false;
  }
}

/** Reads a message from its JSON text; gives null for anything that is not a bridge message. */
export function decodeBridgeMessage(data: unknown): BridgeMessage | null {
  let value = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return null;
    }
  }
  return isBridgeMessage(value) ? value : null;
}
