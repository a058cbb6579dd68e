/*
 * Runs one set of channel tests against two transports, so both must behave alike behind
 * ChannelHub and MethodChannel. Each rig builder pairs a transport with the host's end: hostSends
 * carries text to the module, and what the module sends lands in the rig's Inbox, where a test
 * awaits it with next. The current rig sits in a shared variable that each test fills first and
 * afterEach closes. A last group covers the frame transport's checks on the sender's window and
 * origin.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { waitFor } from '../testing/test_fixture.tsx';
import { type BridgeMessage, decodeBridgeMessage } from './messages.ts';
import { ChannelHub, MethodChannel, MissingPluginException, PlatformException } from './method_channel.ts';
import { ParentFrameTransport } from './parent_frame_transport.ts';
import type { ChannelTransport } from './transport.ts';
import { type WebViewGlobals, WebViewTransport } from './webview_transport.ts';

const CHANNEL = 'fexloBridge://fexlo.com';

/** Messages the host got from the module, in order; `next` waits for one. */
class Inbox {
  /**
   * At most one of the two queues holds entries: push stores an item when nobody waits, and next
   * adds a waiter when no item is stored.
   */
  private readonly _items: BridgeMessage[] = [];
  private readonly _waiters: ((message: BridgeMessage) => void)[] = [];

  push(message: BridgeMessage): void {
    // The longest-waiting next gets the message, so several pending calls resolve in arrival
    // order.
    const waiter = this._waiters.shift();
    if (waiter) waiter(message);
    else this._items.push(message);
  }

  next(): Promise<BridgeMessage> {
    const item = this._items.shift();
    return item ? Promise.resolve(item) : new Promise((resolve) => this._waiters.push(resolve));
  }
}

/** One transport with the host's end of it. */
interface Rig {
  transport: ChannelTransport;
  inbox: Inbox;
  /** Delivers a text to the module the way this host does. */
  hostSends(text: string): void;
  close(): void;
}

/** The native host: an injected object that takes texts, and calls the module's receive. */
function webViewRig(): Rig {
  const inbox = new Inbox();
  // The parsed value goes into the inbox unchecked, unlike in parentFrameRig, which decodes it
  // first.
  const globals: WebViewGlobals = { fexloHost: { postMessage: (text) => inbox.push(JSON.parse(text)) } };
  const transport = new WebViewTransport(globals);
  return {
    transport,
    inbox,
    // Looked up at each send, because the globals object starts without fexloModule; while it is
    // absent, the text goes nowhere.
    hostSends: (text) => globals.fexloModule?.receive(text),
    close: () => transport.destroy(),
  };
}

/**
 * Shared with foreignFrame, which needs this frame's window to find where to post; null while no
 * parentFrameRig is open.
 */
let moduleFrame: HTMLIFrameElement | null = null;

/** The module in a frame whose parent page is the host; messages go by postMessage. */
function parentFrameRig(hostOrigin = location.origin): Rig {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  moduleFrame = frame;
  // An iframe has a contentWindow only once it is in the document, so the append above must come
  // first.
  const moduleWindow = frame.contentWindow!;
  const inbox = new Inbox();
  const onHostMessage = (event: MessageEvent) => {
    // Any script may post to this window, so data that is no string or does not decode is skipped.
    const message = typeof event.data === 'string' ? decodeBridgeMessage(event.data) : null;
    if (message) inbox.push(message);
  };
  window.addEventListener('message', onHostMessage);
  const transport = new ParentFrameTransport(moduleWindow, window, hostOrigin);
  return {
    transport,
    inbox,
    // The sender is this page, so the event's origin is location.origin whatever hostOrigin the
    // rig was given. The blank frame inherits that same origin, which makes it a target the
    // browser delivers to.
    hostSends: (text) => moduleWindow.postMessage(text, location.origin),
    close: () => {
      transport.destroy();
      // The window outlives the frame; a listener left on it would also put the next rig's
      // messages into this old inbox.
      window.removeEventListener('message', onHostMessage);
      frame.remove();
      moduleFrame = null;
    },
  };
}

let rig: Rig;
// Runs after a failed test too, so no frame, listener or console spy carries over into the next
// one.
afterEach(() => {
  rig.close();
  vi.restoreAllMocks();
});

const call = (id: number, method: string, args: unknown, channel = CHANNEL) =>
  JSON.stringify({ type: 'call', channel, id, method, args });
/**
 * Copies the id of a call taken from the inbox, which ties the reply to the invokeMethod that
 * waits for it; body brings the result, error or notImplemented.
 */
const reply = (to: BridgeMessage, body: Record<string, unknown>) =>
  JSON.stringify({ type: 'reply', channel: CHANNEL, id: (to as { id: number }).id, ...body });

describe.each([
  ['WebViewTransport', webViewRig],
  ['ParentFrameTransport', parentFrameRig],
])('%s', (_, makeRig) => {
  function setUp() {
    // Assigned before the hub and channel are built, so afterEach can close the rig even if one of
    // them throws.
    rig = makeRig();
    const hub = new ChannelHub(rig.transport);
    return { hub, channel: new MethodChannel(CHANNEL, hub) };
  }

  it('matches the host replies to the module calls, also out of order', async () => {
    const { channel } = setUp();
    // Not awaited here: its reply is sent only further down, so waiting now would hang the test.
    const first = channel.invokeMethod('/user/user_info', { header: { method: 'GET' }, 'form-data': {} });
    const second = channel.invokeMethod('/config/proxy', null);
    // The awaits run left to right, so `one` is the first call and `two` the second.
    const [one, two] = [await rig.inbox.next(), await rig.inbox.next()];
    expect(one).toMatchObject({
      type: 'call',
      channel: CHANNEL,
      method: '/user/user_info',
      args: { header: { method: 'GET' } },
    });
    // Replies go out in reverse. Matching by arrival would give 'proxy' to the first call and swap
    // the expected pair.
    rig.hostSends(reply(two, { result: 'proxy' }));
    rig.hostSends(reply(one, { result: '{"code":200}' }));
    expect(await Promise.all([first, second])).toEqual(['{"code":200}', 'proxy']);
  });

  it('rejects with PlatformException on the host error reply', async () => {
    const { channel } = setUp();
    const pending = channel.invokeMethod('/x');
    rig.hostSends(reply(await rig.inbox.next(), { error: { code: 'busy', message: 'camera busy' } }));
    // Turns the rejection into a value, so its class and its fields can both be checked; a call
    // that wrongly resolved would fail the class check.
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: 'busy', message: 'camera busy' });
  });

  it('rejects with MissingPluginException when the host has no handler', async () => {
    const { channel } = setUp();
    const pending = channel.invokeMethod('/x');
    rig.hostSends(reply(await rig.inbox.next(), { notImplemented: true }));
    await expect(pending).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('answers a host call with the module handler result, its error, or not implemented', async () => {
    const { channel } = setUp();
    channel.setMethodCallHandler(async ({ method, arguments: args }) => {
      if (method === '/fail') throw new Error('bad value');
      return { method, args };
    });
    rig.hostSends(call(1, '/config/proxy', { 'form-data': { proxy: '' } }));
    expect(await rig.inbox.next()).toEqual({
      type: 'reply',
      channel: CHANNEL,
      id: 1,
      result: { method: '/config/proxy', args: { 'form-data': { proxy: '' } } },
    });
    rig.hostSends(call(2, '/fail', null));
    expect(await rig.inbox.next()).toMatchObject({ id: 2, error: { code: 'error', message: 'bad value' } });
    // No handler was set for this channel name, yet the host still gets a reply, carrying that
    // name and id 3.
    rig.hostSends(call(3, 'getString', { key: 'k' }, 'plugin_data_exchange'));
    expect(await rig.inbox.next()).toMatchObject({
      channel: 'plugin_data_exchange',
      id: 3,
      notImplemented: true,
    });
  });

  // The rows fail at different depths: the first does not parse, the list parses but is no message
  // object, and the other two are objects whose id is absent or a text.
  it.each([
    ['a text that is no JSON', 'not json'],
    ['a call without an id', JSON.stringify({ type: 'call', channel: CHANNEL, method: '/x', args: null })],
    ['a reply with a text id', JSON.stringify({ type: 'reply', channel: CHANNEL, id: '1', result: 1 })],
    ['a list', '[1,2]'],
  ])('drops %s with one console line and keeps working', async (_, text) => {
    const { channel } = setUp();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const handler = vi.fn(() => 'ok');
    channel.setMethodCallHandler(handler);
    rig.hostSends(text);
    // postMessage delivers later, not during hostSends, so the warning has to be waited for.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]![0]).toContain('dropped a malformed message');
    rig.hostSends(call(9, '/x', null));
    expect(await rig.inbox.next()).toMatchObject({ id: 9, result: 'ok' });
    expect(handler).toHaveBeenCalledTimes(1);
    // Counted again after the good call has been answered: it added no line of its own.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('ParentFrameTransport accepts only its host window and origin', () => {
  it('drops a message from the host window when it no longer has the host origin', async () => {
    // The rig posts from location.origin while the transport expects another host, so the window
    // matches and the origin does not.
    rig = parentFrameRig('https://host.example');
    const handler = vi.fn(() => 'ok');
    new MethodChannel(CHANNEL, new ChannelHub(rig.transport)).setMethodCallHandler(handler);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    rig.hostSends(call(1, '/debug/log', {}));
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]![0]).toBe(`fexlo-bridge: dropped a message from ${location.origin}`);
    expect(handler).not.toHaveBeenCalled();
  });

  /** A frame that, once loaded, posts a well-formed call to the module's frame. */
  function foreignFrame(sandboxed: boolean): void {
    // The module frame's index depends on what else the page holds, so it is found by comparing
    // windows. The new frame goes to the end of the body, which leaves this index valid.
    const frames = Array.from({ length: window.frames.length }, (_, i) => window.frames[i]);
    const index = frames.indexOf(moduleFrame!.contentWindow!);
    const frame = document.createElement('iframe');
    // Without allow-same-origin the frame gets an opaque origin, which the event reports as the
    // text "null".
    if (sandboxed) frame.setAttribute('sandbox', 'allow-scripts');
    // `call` already returns text; the outer JSON.stringify makes it a quoted script literal, so
    // the posted data stays a string. The '*' target lets the browser deliver it anywhere, which
    // leaves the drop to the transport.
    frame.srcdoc = `<script>parent.frames[${index}].postMessage(${JSON.stringify(call(1, '/debug/log', {}))}, '*');</script>`;
    document.body.append(frame);
  }

  // The second row has the right origin but the wrong window, so a check of the origin alone would
  // let it through.
  it.each([
    ['another origin', true, 'dropped a message from null'],
    ['another window of the same origin', false, `dropped a message from ${location.origin}`],
  ])('drops a message from %s with one console line', async (_, sandboxed, line) => {
    rig = parentFrameRig();
    const channel = new MethodChannel(CHANNEL, new ChannelHub(rig.transport));
    const handler = vi.fn(() => 'ok');
    channel.setMethodCallHandler(handler);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    foreignFrame(sandboxed);
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
    expect(warn.mock.calls[0]![0]).toBe(`fexlo-bridge: ${line}`);
    rig.hostSends(call(2, '/debug/log', {}));
    expect(await rig.inbox.next()).toMatchObject({ id: 2, result: 'ok' });
    // One call in total: the host's own call with id 2 arrived, the foreign one with id 1 did not.
    expect(handler).toHaveBeenCalledTimes(1);
  });
});
