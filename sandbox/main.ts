import { loadConfig } from './config';
import { buildSandbox } from './app';

const config = loadConfig();
const { app } = await buildSandbox(config);
await app.listen({ port: config.port, host: config.host });
console.log(`Velmora sandbox on http://${config.host}:${config.port}/ (console: /console)`);
