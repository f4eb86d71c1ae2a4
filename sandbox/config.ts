// Sandbox settings, all from the environment; the defaults suit a developer's machine.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const dataDir = process.env.DATA_DIR || path.join(rootDir, 'data');

/** Share of an offered car's price its owner pays as deposit, unless DEPOSIT_PERCENT says otherwise. */
export const DEFAULT_DEPOSIT_PERCENT = 20;

export interface SandboxConfig {
  port: number;
  host: string;
  db: string;
  dataDir: string;
  distDir: string;
  consoleToken: string;
  /** Allow the console from other machines than this one. */
  consoleOpen: boolean;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** Key the map web service accepts (the client's mapKey). */
  mapKey: string;
  /** Log requests and failures (pino, on stdout). */
  log: boolean;
  /** How far the sandbox's clock starts ahead of the machine's, in ms. */
  nowOffsetMs: number;
  /** Share of an offered car's price its owner pays as deposit, in percent. */
  depositPercent: number;
}

function percentOf(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isInteger(n) && n >= 0 && n <= 100 ? n : fallback;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  return {
    port: Number(env.PORT || 8080),
    host: env.HOST || '127.0.0.1',
    db: env.DB || path.join(dataDir, 'velmora.db'),
    dataDir,
    distDir: env.DIST_DIR || path.join(rootDir, 'dist'),
    consoleToken: env.CONSOLE_TOKEN || 'velmora-console-local',
    consoleOpen: env.CONSOLE_OPEN === '1',
    demoPassword: env.DEMO_PASSWORD || 'velmora123',
    mapKey: env.MAP_KEY || 'sandbox-map-key',
    log: env.LOG !== '0',
    nowOffsetMs: Number.isSafeInteger(Number(env.NOW_OFFSET)) ? Number(env.NOW_OFFSET) : 0,
    depositPercent: percentOf(env.DEPOSIT_PERCENT, DEFAULT_DEPOSIT_PERCENT),
  };
}
