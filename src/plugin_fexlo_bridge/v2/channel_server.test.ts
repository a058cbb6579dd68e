/*
 * Plays the host calling into the module and checks which handler gets the call, what request it
 * sees and what text goes back. Handlers are registered on the static ChannelServer, whose first
 * registration also connects it to the channel, so a test has to register something before a call
 * can be answered. The cases then cover prefix matching in registration order, the reading of
 * header and form data, and failures, after which the next call must still work.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChannelRequest } from './channel_request.ts';
import { ChannelServer, type RequestHandler } from './channel_server.ts';
import { ResultEntity } from './result_entity.ts';
import { FakeHost } from './testing/fake_host.ts';

let host: FakeHost;
beforeEach(() => {
  host = FakeHost.install();
});
afterEach(() => FakeHost.uninstall());

/** Answers with its name as data and keeps the requests it got. */
function named(name: string): RequestHandler & { requests: ChannelRequest[] } {
  // The array is shared between the returned object and onCall, so a test can read the requests
  // after the calls are done.
  const requests: ChannelRequest[] = [];
  return {
    requests,
    onCall: async (request) => {
      requests.push(request);
      return ResultEntity.buildSuccess(name);
    },
  };
}

const dataOf = (text: string) => JSON.parse(text).data;

describe('ChannelServer', () => {
  it('installs nothing before the first registration', async () => {
    // Without a registration no call handler is set on the channel, so the call is rejected
    // instead of getting the 404 reply.
    await expect(host.callModule('/config/proxy', 'SET')).rejects.toThrow('not implemented');
  });

  // Matching is a plain startsWith: "/config/proxyMore" fits "/config/proxy" although it is
  // another path segment, and "/a/b/c" goes to "/a", registered before the longer "/a/b". The
  // "/debug/log" rows need no registration of their own, and their data ends in null because the
  // calls send no "enable".
  it.each([
    ['/config/proxy', 'proxy'],
    ['/config/proxy/http', 'proxy'],
    ['/config/proxyMore', 'proxy'],
    ['/user/user_info', 'user'],
    ['/user/user_info?x=1', 'user'],
    ['/debug/log', 'log enable : null'],
    ['/debug/logging', 'log enable : null'],
    ['/a/b/c', 'a'],
  ])('hands %s to the first handler whose path begins it', async (path, expected) => {
    ChannelServer.registerRequestHandler('/config/proxy', named('proxy'));
    ChannelServer.registerRequestHandler('/user/user_info', named('user'));
    ChannelServer.registerRequestHandler('/a', named('a'));
    ChannelServer.registerRequestHandler('/a/b', named('a/b'));
    expect(dataOf(await host.callModule(path, 'SET'))).toBe(expected);
  });

  // The call's path must begin with the registered one, not the other way round, so the shorter
  // "/config/pro" and "/" find nothing; letter case and the leading slash count too.
  it.each(['/config/pro', '/CONFIG/proxy', 'config/proxy', '/'])(
    'answers %s, which no registered path begins, with 404 in key order',
    async (path) => {
      ChannelServer.registerRequestHandler('/config/proxy', named('proxy'));
      // The raw text is compared because parsing it would hide a change in key order.
      expect(await host.callModule(path, 'SET')).toBe(
        '{"code":404,"success":false,"msg":"没有对应path","data":null}',
      );
    },
  );

  it('keeps "/debug/log" first, even before a handler for every path', async () => {
    // "/" begins every path that starts with a slash, so "/debug/log" stays reachable only because
    // it sits earlier in the map.
    ChannelServer.registerRequestHandler('/', named('all'));
    expect([...ChannelServer.requestHandlers.keys()]).toEqual(['/debug/log', '/']);
    expect(dataOf(await host.callModule('/debug/log', 'GET', { enable: false }))).toBe('log enable : false');
    expect(dataOf(await host.callModule('/config/proxy', 'SET'))).toBe('all');
  });

  it('keeps the place of a path registered again and uses its new handler', async () => {
    ChannelServer.registerRequestHandler('/config', named('first'));
    ChannelServer.registerRequestHandler('/config/proxy', named('proxy'));
    ChannelServer.registerRequestHandler('/config', named('second'));
    // Setting an existing Map key keeps its position, so "/config" still comes before
    // "/config/proxy" and wins the call below.
    expect([...ChannelServer.requestHandlers.keys()]).toEqual(['/debug/log', '/config', '/config/proxy']);
    expect(dataOf(await host.callModule('/config/proxy', 'SET'))).toBe('second');
  });

  it('builds the request from the host header and form data, GET when the header names no method', async () => {
    const handler = named('h');
    ChannelServer.registerRequestHandler('/h', handler);
    await host.callModuleWith('/h', { header: { method: 'SEND_BACK', trace: 't' }, 'form-data': { a: [1] } });
    await host.callModuleWith('/h', {});
    await host.callModuleWith('/h', { header: null, 'form-data': null });
    const [pushed, bare, nulls] = handler.requests;
    // The spreads turn the maps without a prototype into plain objects before they are compared.
    expect([pushed!.path, { ...pushed!.header }, { ...pushed!.formData }]).toEqual([
      '/h',
      { method: 'SEND_BACK', trace: 't' },
      { a: [1] },
    ]);
    // The request starts as GET and the host's header entries are written over it, so a missing
    // header leaves GET in place.
    expect([{ ...bare!.header }, { ...bare!.formData }]).toEqual([{ method: 'GET' }, {}]);
    // A null header or null form data counts as absent, not as a malformed map.
    expect({ ...nulls!.header }).toEqual({ method: 'GET' });
  });

  // In the header list every value is a text, so only the array check refuses it; the header with
  // method 1 is a map and fails on its value.
  it.each([
    ['an argument that is not a map', ['SET'], 'carries no argument map'],
    ['no argument', null, 'carries no argument map'],
    ['a header that is not a map of texts', { header: { method: 1 } }, 'header that is not a map of texts'],
    ['a header list', { header: ['SET'] }, 'header that is not a map of texts'],
    [
      'form data that is not a map',
      { header: { method: 'SET' }, 'form-data': 'a=1' },
      'form data that is not a map',
    ],
  ])('gives the channel error reply for %s and stays ready', async (_, args, message) => {
    ChannelServer.registerRequestHandler('/h', named('h'));
    await expect(host.callModuleWith('/h', args)).rejects.toThrow(message);
    // The rejected call must leave the handler table and the channel usable.
    expect(dataOf(await host.callModule('/h', 'SET'))).toBe('h');
  });

  it('gives the channel error reply when a handler fails, and stays ready', async () => {
    // The rejection serves one call only; later calls fall through to the resolved value set on
    // the next line.
    const failing = vi.fn<RequestHandler['onCall']>().mockRejectedValueOnce(new TypeError('bad value'));
    failing.mockResolvedValue(ResultEntity.buildSuccess('again'));
    ChannelServer.registerRequestHandler('/h', { onCall: failing });
    await expect(host.callModule('/h', 'SET')).rejects.toThrow('module error reply error: bad value');
    expect(dataOf(await host.callModule('/h', 'SET'))).toBe('again');
  });
});
