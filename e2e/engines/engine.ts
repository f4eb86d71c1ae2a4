// One journey, every engine: each engine is driven through this small surface, and the journeys build on it.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

export interface Engine {
  name: EngineName;
  /** The browser's own name and version, as it reports them. */
  version: string;
  goto(url: string): Promise<void>;
  /** Evaluates a script expression in the page; a promise it gives is awaited. Answers JSON values. */
  run(expression: string): Promise<unknown>;
  /** A mouse click at a point of the viewport, as a finger's tap lands. */
  tapAt(x: number, y: number): Promise<void>;
  screenshot(file: string): Promise<void>;
  /** Runs a script before the app's own at every load, where the engine's driver can. */
  preload?(script: string): Promise<void>;
  close(): Promise<void>;
}

/** The journeys' phone: 390×844 CSS pixels, in Chinese. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
export const PHONE_LANGUAGE = 'zh-CN';

export interface EngineProgram {
  name: EngineName;
  /** The environment variable that names the program where it is not on PATH. */
  pathVariable: string;
  /** Names looked up on PATH, in order. */
  commands: string[];
  /** Debian's packages that bring it (and what it needs to run here). */
  packages: string[];
}

export const ENGINE_PROGRAMS: EngineProgram[] = [
  {
    name: 'chromium',
    pathVariable: 'CHROMIUM_PATH',
    commands: ['chromium', 'chromium-browser'],
    packages: ['chromium', 'fonts-noto-cjk'],
  },
  {
    name: 'firefox',
    pathVariable: 'FIREFOX_PATH',
    commands: ['firefox-esr', 'firefox'],
    packages: ['firefox-esr'],
  },
  {
    name: 'webkit',
    pathVariable: 'WEBKIT_DRIVER_PATH',
    commands: ['WebKitWebDriver'],
    packages: ['webkit2gtk-driver', 'xvfb', 'locales'],
  },
];

function onPath(command: string): string | null {
  try {
    return execFileSync('which', [command], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

/** Where an engine's program is; when it is missing, what is wrong and how to get it. */
export function findProgram(program: EngineProgram): { path: string } | { path: null; problem: string } {
  const given = process.env[program.pathVariable];
  if (given)
    return fs.existsSync(given)
      ? { path: given }
      : { path: null, problem: `${program.pathVariable} ${given} does not exist` };
  for (const command of program.commands) {
    const found = onPath(command);
    if (found) return { path: found };
  }
  return {
    path: null,
    problem:
      `${program.commands[0]} not found: install it with \`sudo apt-get install -y ${program.packages.join(' ')}\`` +
      ` (Debian; .ci/run does so) or set ${program.pathVariable}`,
  };
}

export function programPath(name: EngineName): string {
  const program = ENGINE_PROGRAMS.find((p) => p.name === name)!;
  const found = findProgram(program);
  if (found.path === null) throw new Error(found.problem);
  return found.path;
}
