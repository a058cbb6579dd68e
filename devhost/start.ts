/*
 * Runs the dev server and the sandbox until SIGINT or SIGTERM closes both.
 */
import { startDevhost } from './server.ts';

/**
 * Passed even when defaulted, which makes the port strict: a taken 5173 fails instead of moving
 * on.
 */
const port = process.env.PORT ? Number(process.env.PORT) : 5173;
// Any free port unless one is asked for.
const sandboxPort = process.env.SANDBOX_PORT ? Number(process.env.SANDBOX_PORT) : 0;
const devhost = await startDevhost({ port, sandboxPort });
console.log(`Host stand-in:  ${devhost.hostUrl}`);
console.log(`Kit gallery:    ${devhost.origin}/devhost/gallery/`);
console.log(`Sandbox back end: ${devhost.sandboxBaseUrl}`);
const stop = async () => {
  await devhost.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
