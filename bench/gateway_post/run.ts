/**
 * One signed gateway POST through the module's client (the signature, two reads of the host's common
 * parameters, the request logger and the form body) beside a plain fetch of the same URL, headers and
 * body, both to the sandbox on loopback; the host's bridge is a stand-in that answers at once.
 * Console output of the logger is swallowed for both sides. Run: npm run bench:gateway
 */

import { FakeHost } from '#bridge/testing/fake_host.ts';
import { BaseClient } from '#business/base_client.ts';
import { ApiConfigs } from '#business/configs/api_configs.ts';
import { devhostConfig } from '#devhost/config.ts';
import { startSandbox } from '#devhost/sandbox/server.ts';
import { configurePlatform } from '#platform/device.ts';
import { formatSpread, ratios } from '../shared/spread.ts';

/** Calls per sample, one after the other. */
const callsPerSample = 100;
const rounds = 9;

class GatewayClient extends BaseClient {
  call() {
    return this.gatewayPost('vanto-base.orgcode.userConfigs', { orgCode: 'ORG-BENCH' });
  }
}

const sandbox = await startSandbox();
const host = FakeHost.install();
host.strings.set('http_common_params', JSON.stringify({ deviceId: 'bench-device', osVersion: '14' }));
configurePlatform('android');
Object.assign(ApiConfigs, {
  baseUrl: sandbox.baseUrl,
  accessId: devhostConfig.accessId,
  secret: devhostConfig.secret,
  appVersion: '6.3.0',
  referer: '5f2b8c1d9e7a4360b1c2d3e4f5a6b7c8',
  uid: devhostConfig.user.uid,
  token: devhostConfig.user.token,
  phone: devhostConfig.user.phone,
});
const quiet = console.log;
console.log = () => {};

// the client's own request, caught once, is what the plain side sends
const realFetch = globalThis.fetch;
let caught: { url: string; init: RequestInit } | null = null;
globalThis.fetch = (input, init) => {
  caught ??= { url: String(input), init: { ...init } };
  return realFetch(input, init);
};
const client = new GatewayClient();
const first = await client.call();
globalThis.fetch = realFetch;
if (!caught) throw new Error('the client sent nothing through fetch');
const sent: { url: string; init: RequestInit } = caught;

async function signed(): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < callsPerSample; i++) await client.call();
  return (performance.now() - start) / callsPerSample;
}

async function plain(): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < callsPerSample; i++) {
    const response = await fetch(sent.url, {
      method: 'POST',
      headers: sent.init.headers,
      body: sent.init.body,
    });
    await response.text();
  }
  return (performance.now() - start) / callsPerSample;
}

try {
  await signed();
  await plain();
  const times = { signed: [] as number[], plain: [] as number[] };
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      times.signed.push(await signed());
      times.plain.push(await plain());
    } else {
      times.plain.push(await plain());
      times.signed.push(await signed());
    }
  }
  console.log = quiet;
  console.log(
    `gateway POST to the sandbox on loopback, ${rounds} rounds of ${callsPerSample} calls a side (reply code ${first.code}); min / median / max per call`,
  );
  console.log(`plain fetch, same URL and body   ${formatSpread(times.plain, 3, ' ms')}`);
  console.log(`signed client                    ${formatSpread(times.signed, 3, ' ms')}`);
  console.log(`signed ÷ plain, per round         ${formatSpread(ratios(times.signed, times.plain), 2)}`);
} finally {
  console.log = quiet;
  FakeHost.uninstall();
  await sandbox.close();
}
