/*
 * Runs one sandbox until SIGINT or SIGTERM, closing it before the process ends.
 */
import { devhostConfig } from '../config.ts';
import { startSandbox } from './server.ts';

// Standalone sandbox for trying requests by hand: npx tsx devhost/sandbox/cli.ts
const port = process.env.SANDBOX_PORT ? Number(process.env.SANDBOX_PORT) : 8787;
const sandbox = await startSandbox({
  port,
  host: devhostConfig.sandboxHost,
  origins: devhostConfig.sandboxOrigins,
});
console.log(`Sandbox back end: ${sandbox.baseUrl}`);
/**
 * Listening for a signal turns off Node's default exit, so this must end the process itself.
 */
const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
