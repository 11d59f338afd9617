// `npm start`: the simulator on one loopback origin: cloud service, real-time relay, page package and
// shell. Settings: VEXA_PORT (8600), VEXA_DATA_DIR (./.data), VEXA_RESET=1 or --reset for fresh demo data,
// VEXA_SESSION_DAYS (3) for how long a sign-in lasts.
import { resolve } from 'node:path';
import { startSimulatorServer } from './cloud/http-server';
import { EDITION } from './core/edition';

const port = Number(process.env.VEXA_PORT ?? 8600);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`VEXA_PORT is not a port: ${process.env.VEXA_PORT}`);
  process.exit(1);
}

const sessionDays = Number(process.env.VEXA_SESSION_DAYS ?? 3);
if (!(sessionDays > 0)) {
  console.error(`VEXA_SESSION_DAYS is not a number of days: ${process.env.VEXA_SESSION_DAYS}`);
  process.exit(1);
}

const server = await startSimulatorServer({
  port,
  dataDir: resolve(process.env.VEXA_DATA_DIR ?? '.data'),
  distDir: resolve('dist'),
  edition: EDITION,
  reset: process.argv.includes('--reset') || process.env.VEXA_RESET === '1',
  sessions: { lifetimeMs: sessionDays * 24 * 60 * 60 * 1000 },
});
console.log(`Open ${server.url}/ in a browser`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close().then(() => process.exit(0), (err: unknown) => {
      console.error('the simulator did not close cleanly:', err);
      process.exit(1);
    });
  });
}
