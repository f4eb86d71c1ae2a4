import { DEFAULT_CONSOLE_TOKEN, loadConfig } from './config';
import { buildSandbox } from './app';
import { openDb, type Db } from './db';
import { createClock } from './clock';

function stop(reason: string): never {
  console.error(`Velmora sandbox not started: ${reason}`);
  process.exit(1);
}

const config = loadConfig();
if (config.consoleOpen && config.consoleToken === DEFAULT_CONSOLE_TOKEN) {
  stop(
    'CONSOLE_OPEN=1 lets other machines reach the console, so CONSOLE_TOKEN must be set to a secret of your own.',
  );
}
let db: Db;
try {
  db = openDb(config.db, { demoPassword: config.demoPassword, now: createClock(config.nowOffsetMs).now() });
} catch (error) {
  stop(`the database ${config.db} can't be opened or is damaged (${(error as Error).message}).`);
}
const built = await buildSandbox(config, db);
const address = await built.app
  .listen({ port: config.port, host: config.host })
  .catch((error: unknown) =>
    stop(`can't listen on ${config.host}:${config.port} (${(error as Error).message}).`),
  );
console.log(`Velmora sandbox on ${address}/ (console: /console)`);

// A normal stop (Ctrl-C, a service manager's TERM) finishes the answers under way and writes out the log; a
// connection that stays busy holds it up for a few seconds at most. A second signal stops at once.
const STOP_WAIT_MS = 3000;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    setTimeout(() => process.exit(0), STOP_WAIT_MS).unref();
    void built.app.close().finally(() => process.exit(0));
  });
}
