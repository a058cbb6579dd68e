/*
 * Pins down which values decodeBridgeMessage takes as bridge messages and which it answers with
 * null. The first table feeds every well-formed shape in twice, as a ready object and as its JSON
 * text, because the decoder parses strings and checks other values as they are. The second table
 * holds near misses, such as a missing or mistyped field, and expects null instead of a thrown
 * error.
 */
import { describe, expect, it } from 'vitest';
import { decodeBridgeMessage } from './messages.ts';

const CHANNEL = 'fexloBridge://fexlo.com';

describe('decodeBridgeMessage', () => {
  it.each([
    ['a call', { type: 'call', channel: CHANNEL, id: 1, method: '/x', args: null }],
    ['a result', { type: 'reply', channel: CHANNEL, id: 1, result: '{"code":200}' }],
    ['a null result', { type: 'reply', channel: CHANNEL, id: 1, result: null }],
    ['an error', { type: 'reply', channel: CHANNEL, id: 2, error: { code: 'e', message: 'm' } }],
    ['not implemented', { type: 'reply', channel: CHANNEL, id: 3, notImplemented: true }],
    ['open', { type: 'container', action: 'open', route: 'basic_info', uniqueId: 'p1' }],
    [
      'open with arguments',
      { type: 'container', action: 'open', route: 'r', arguments: { a: 1 }, uniqueId: 'p' },
    ],
    ['close', { type: 'container', action: 'close', uniqueId: 'p1' }],
    ['back', { type: 'container', action: 'back' }],
    ['closePage', { type: 'container', action: 'closePage', uniqueId: 'p1' }],
    ['openAppSettings', { type: 'container', action: 'openAppSettings' }],
  ])('takes %s, as an object and as JSON text', (_name, message) => {
    // The decoder hands back the checked value itself, without dropping or adding fields, so the
    // result has to equal the whole input.
    expect(decodeBridgeMessage(message)).toEqual(message);
    expect(decodeBridgeMessage(JSON.stringify(message))).toEqual(message);
  });

  // The unclosed text makes JSON.parse throw, which the decoder catches, while '[]' parses and
  // then fails as an array. Ids 1.5 and '1' both fail Number.isSafeInteger. A call needs the args
  // key even when its value is null.
  it.each([
    ['text that is not JSON', '{"type":'],
    ['a list', '[]'],
    ['no type', { channel: CHANNEL, id: 1 }],
    ['an unknown type', { type: 'event', channel: CHANNEL }],
    ['a call without args', { type: 'call', channel: CHANNEL, id: 1, method: '/x' }],
    ['a call with a fractional id', { type: 'call', channel: CHANNEL, id: 1.5, method: '/x', args: {} }],
    ['a call with a text id', { type: 'call', channel: CHANNEL, id: '1', method: '/x', args: {} }],
    ['a reply without an outcome', { type: 'reply', channel: CHANNEL, id: 1 }],
    ['an error without a code', { type: 'reply', channel: CHANNEL, id: 1, error: { message: 'm' } }],
    ['open without a unique id', { type: 'container', action: 'open', route: 'r' }],
    [
      'open with list arguments',
      { type: 'container', action: 'open', route: 'r', arguments: [], uniqueId: 'p' },
    ],
    ['an unknown container action', { type: 'container', action: 'reload' }],
  ])('drops %s', (_name, message) => {
    expect(decodeBridgeMessage(message)).toBeNull();
  });
});
