import { BaseClient } from '#business/base_client.ts';
import { CustomFexloBinding } from '#module/main/custom_fexlo_binding.ts';
import { NativeFexloBridge } from '#module/utils/native_fexlo_bridge.ts';

export interface GatewaySamples {
  /** Milliseconds per call, one number per sample. */
  signed: number[];
  plain: number[];
  replyCode: number | null;
}

class GatewayClient extends BaseClient {
  call() {
    return this.gatewayPost('vanto-base.orgcode.userConfigs', { orgCode: 'ORG-BENCH' });
  }
}

/**
 * Samples of `calls` signed posts through the module's client and its bridge to the host the
 * page was given, and as many plain fetches of the request it sent, the order turned per sample.
 */
async function runBench(samples: number, calls: number): Promise<GatewaySamples> {
  // The module's own start-up: the injected host's bridge, then its settings.
  CustomFexloBinding.ensureInitialized();
  await NativeFexloBridge.sysConfig();
  const realFetch = window.fetch;
  let sent: { url: string; init: RequestInit } | null = null;
  window.fetch = (input, init) => {
    sent ??= { url: String(input), init: { ...init } };
    return realFetch(input, init);
  };
  const client = new GatewayClient();
  const first = await client.call();
  window.fetch = realFetch;
  if (!sent) throw new Error('the client sent nothing through fetch');
  const request: { url: string; init: RequestInit } = sent;

  const signed = async () => {
    const start = performance.now();
    for (let i = 0; i < calls; i++) await client.call();
    return (performance.now() - start) / calls;
  };
  const plain = async () => {
    const start = performance.now();
    for (let i = 0; i < calls; i++) {
      const response = await fetch(request.url, {
        method: 'POST',
        headers: request.init.headers,
        body: request.init.body,
      });
      await response.text();
    }
    return (performance.now() - start) / calls;
  };
  await signed();
  await plain();
  const result: GatewaySamples = { signed: [], plain: [], replyCode: first.code ?? null };
  for (let sample = 0; sample < samples; sample++) {
    if (sample % 2 === 0) {
      result.signed.push(await signed());
      result.plain.push(await plain());
    } else {
      result.plain.push(await plain());
      result.signed.push(await signed());
    }
  }
  return result;
}

Object.assign(window, { runBench });
