/*
 * Sends one gateway call per case through a real client and reads back from the sandbox how its
 * parameters were split between body and query, and in what order. The order is compared as lists
 * of keys, so a parameter that moves or repeats fails the case even when its value is right.
 */
import { describe, expect, it } from 'vitest';
import { BaseClient } from './base_client.ts';
import { useSandbox } from './testing/sandbox_session.ts';

const session = useSandbox();
const operation = 'vanto-contract.contract.getLoginInfo';

class GatewayClient extends BaseClient {
  call(data?: Map<string, unknown> | Record<string, unknown>) {
    return this.gatewayPost(operation, data);
  }
}

const keys = (entries: [string, string][]) => entries.map(([key]) => key);
const signature = ['accessid', 'ostratimestamp', 'sign'];
const client = ['app', 'ua', 'appclientversion', 'uid', 'token', 'referer'];

describe('the wire order of a gateway call, as the sandbox receives it', () => {
  it.each([
    [
      "with a body: the caller's Map, then the host's parameters in the host's order",
      new Map<string, unknown>([
        ['b', '1'],
        ['2', 'x'],
      ]),
      ['b', '2', ...signature, 'method', 'z', '7', 'a', '10'],
      ['method', ...client],
    ],
    [
      'without a body: every parameter in the query',
      undefined,
      [],
      ['method', ...signature, 'z', '7', 'a', '10', ...client],
    ],
  ])('%s', async (_case, data, body, query) => {
    // Both cases use the same operation, so without clearing, the first recorded call could belong
    // to the earlier case.
    await session.control().clearCalls();
    // The keys "7" and "10" are deliberate: a plain object lists integer-like keys first (7, 10,
    // z, a), while the expected order is that of the text (z, 7, a, 10).
    session.host().strings.set('http_common_params', '{"z":"1","7":"2","a":"3","10":"4"}');
    const envelope = await new GatewayClient().call(data);
    expect(envelope.isSuccess()).toBe(true);
    const [call] = await session.control().calls(operation);
    expect(keys(call!.wire.body)).toEqual(body);
    expect(keys(call!.wire.query)).toEqual(query);
    expect(call!.params).toMatchObject({ z: '1', 7: '2', a: '3', 10: '4' });
  });
});
