import { errorMessage } from '#platform/error_message.ts';
import { devhostConfig } from './config.ts';
import { SandboxControlClient } from './sandbox/control_client.ts';
import { startDevhost } from './server.ts';

const port = process.env.PORT ? Number(process.env.PORT) : 5173;
// Any free port unless one is asked for.
const sandboxPort = process.env.SANDBOX_PORT ? Number(process.env.SANDBOX_PORT) : 0;
const devhost = await startDevhost({
  port,
  sandboxPort,
  sandboxHost: devhostConfig.sandboxHost,
  sandboxOrigins: devhostConfig.sandboxOrigins,
});
const stop = async (code = 0) => {
  await devhost.close();
  process.exit(code);
};
// SCENARIO=certification.nothing_saved npm start: the sandbox starts from that scenario.
const scenario = process.env.SCENARIO;
if (scenario) {
  try {
    await new SandboxControlClient(devhost.sandboxBaseUrl).scenario(scenario);
  } catch (error) {
    // The sandbox's message lists the valid names.
    console.error(errorMessage(error));
    // stop ends the process, so the addresses below are printed only if the scenario was accepted
    // or none was asked for.
    await stop(1);
  }
}
console.log(`Host stand-in:  ${devhost.hostUrl}`);
console.log(`Kit gallery:    ${devhost.origin}/devhost/gallery/`);
console.log(`Sandbox back end: ${devhost.sandboxBaseUrl}${scenario ? ` (scenario ${scenario})` : ''}`);
if (devhostConfig.sandboxHost !== '127.0.0.1')
  console.log(
    `  also listening on ${devhostConfig.sandboxHost} (origins: ${devhostConfig.sandboxOrigins?.join(', ') ?? 'loopback'})`,
  );
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
