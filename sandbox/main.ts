import { DEFAULT_CONSOLE_TOKEN, loadConfig } from './config';
import { buildSandbox } from './app';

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
const built = await buildSandbox(config).catch((error: unknown) =>
  stop(`the database ${config.db} can't be opened or is damaged (${(error as Error).message}).`),
);
await built.app.listen({ port: config.port, host: config.host });
console.log(`Velmora sandbox on http://${config.host}:${config.port}/ (console: /console)`);
