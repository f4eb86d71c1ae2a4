// Sandbox settings, all from the environment; the defaults suit a developer's machine.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const rootDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const dataDir = process.env.DATA_DIR || path.join(rootDir, 'data');

/** Share of an offered car's price its owner pays as deposit, unless DEPOSIT_PERCENT says otherwise. */
export const DEFAULT_DEPOSIT_PERCENT = 20;
/** Good enough for this machine only: the console refuses other machines unless a token of one's own is set. */
export const DEFAULT_CONSOLE_TOKEN = 'velmora-console-local';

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
  /** The least severe log level written (pino's: trace, debug, info, warn, error, fatal; silent turns the log off). */
  logLevel: string;
  /** How far the sandbox's clock starts ahead of the machine's, in ms. */
  nowOffsetMs: number;
  /** Share of an offered car's price its owner pays as deposit, in percent. */
  depositPercent: number;
  /** Days a sign-in lasts. */
  tokenDays: number;
  /** Sign-in, registration and code requests one address may make per minute. */
  signInPerMinute: number;
  /** SMS codes one address may ask for per minute. */
  codesPerMinute: number;
  /** Megabytes of pictures one user may keep. */
  uploadQuotaMb: number;
  /** Pictures one user may upload per minute. */
  uploadsPerMinute: number;
  /** Failed sign-ins one phone may take in 15 minutes before it must wait. */
  failuresPerPhone: number;
  /** Check every answer against its route's schema and keep those that differ (tests). */
  checkAnswers?: boolean;
}

const LOG_LEVELS = ['trace', 'debug', 'info', 'warn', 'error', 'fatal', 'silent'];

function positive(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isFinite(n) && n > 0 ? n : fallback;
}

function percentOf(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return value && Number.isInteger(n) && n >= 0 && n <= 100 ? n : fallback;
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): SandboxConfig {
  const logLevel = LOG_LEVELS.includes(env.LOG_LEVEL ?? '') ? (env.LOG_LEVEL as string) : 'info';
  return {
    port: Number(env.PORT || 8080),
    host: env.HOST || '127.0.0.1',
    db: env.DB || path.join(dataDir, 'velmora.db'),
    dataDir,
    distDir: env.DIST_DIR || path.join(rootDir, 'dist'),
    consoleToken: env.CONSOLE_TOKEN || DEFAULT_CONSOLE_TOKEN,
    consoleOpen: env.CONSOLE_OPEN === '1',
    demoPassword: env.DEMO_PASSWORD || 'velmora123',
    mapKey: env.MAP_KEY || 'sandbox-map-key',
    // A silent logger still costs a child logger per request; no logger costs nothing.
    log: env.LOG !== '0' && logLevel !== 'silent',
    logLevel,
    nowOffsetMs: Number.isSafeInteger(Number(env.NOW_OFFSET)) ? Number(env.NOW_OFFSET) : 0,
    depositPercent: percentOf(env.DEPOSIT_PERCENT, DEFAULT_DEPOSIT_PERCENT),
    tokenDays: positive(env.TOKEN_DAYS, 30),
    signInPerMinute: positive(env.SIGN_IN_PER_MINUTE, 20),
    codesPerMinute: positive(env.CODES_PER_MINUTE, 5),
    uploadQuotaMb: positive(env.UPLOAD_QUOTA_MB, 50),
    uploadsPerMinute: positive(env.UPLOADS_PER_MINUTE, 20),
    failuresPerPhone: positive(env.FAILURES_PER_PHONE, 10),
  };
}
