/**
 * One signed gateway POST through the module's client in the browser (the signature, the read of
 * the proxy setting and the two reads of the host's common parameters over the bridge, the
 * request logger's console lines, the form body) beside a plain fetch of the same URL, headers and
 * body, both to the sandbox on loopback. The host's bridge is the injected stand-in of the
 * start-up benchmarks, answering at once and after 8 ms. Run: npm run bench:gateway
 */
import { startSandbox } from '#devhost/sandbox/server.ts';
import { startBenchSession } from '../bench_session.ts';
import { hostDelays, hostStandIn } from '../shared/host_stand_in.ts';
import { formatSpread, ratios } from '../shared/spread.ts';
import type { GatewaySamples } from './bench_page.ts';

const samples = 9;
const callsPerSample = 50;

const sandbox = await startSandbox();
const session = await startBenchSession();

try {
  console.log(
    `gateway POST to the sandbox on loopback, in the browser, ${samples} samples of ${callsPerSample} calls a side; min / median / max per call`,
  );
  for (const delayMs of hostDelays) {
    const context = await session.browser.newContext();
    await context.addInitScript(hostStandIn({ baseUrl: sandbox.baseUrl, delayMs }));
    const page = await context.newPage();
    await page.goto(`${session.origin}/bench/gateway_post/index.html?platform=android`);
    await page.waitForFunction(() => 'runBench' in window);
    const result = (await page.evaluate(
      ([count, calls]) =>
        (window as unknown as { runBench(n: number, c: number): Promise<GatewaySamples> }).runBench(
          count,
          calls,
        ),
      [samples, callsPerSample] as const,
    )) as GatewaySamples;
    await context.close();
    const extra = result.signed.map((value, i) => value - result.plain[i]!);
    console.log(`host answers after ${delayMs} ms (reply code ${result.replyCode})`);
    console.log(`  plain fetch, same URL and body   ${formatSpread(result.plain, 2, ' ms')}`);
    console.log(`  signed client                    ${formatSpread(result.signed, 2, ' ms')}`);
    console.log(`  signed − plain, per sample       ${formatSpread(extra, 2, ' ms')}`);
    console.log(`  signed ÷ plain, per sample       ${formatSpread(ratios(result.signed, result.plain), 2)}`);
  }
} finally {
  await session.close();
  await sandbox.close();
}
