// Requests per second on one kept-alive connection: the catalogue call against the sandbox, beside a bare Fastify
// POST answering a small envelope from a process of its own, so the ratio says what the sandbox's own layers cost.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../e2e/harness';
import { rootDir } from '../sandbox/config';
import { median } from './median';

export interface ThroughputFigures {
  catalogue: number;
  catalogueSilent: number;
  bare: number;
}

// Each server is warmed up for a second (its code optimised), then the three are measured in turn, round after
// round, so a passing burst of load on the machine weighs on all of them alike; each figure is the median.
const WARM_MS = 1000;
const ROUND_MS = 1500;
const ROUNDS = 3;

function post(agent: http.Agent, url: URL, body: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
        },
      },
      (response) => {
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** One kept-alive connection to `url`, sending `body` one request after another. */
function caller(url: URL, body: string) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  /** Answers per second over `ms`; a refused call is a fault of the setup, not a figure. */
  async function rate(ms: number): Promise<number> {
    let answered = 0;
    const start = performance.now();
    while (performance.now() - start < ms) {
      const status = await post(agent, url, body);
      if (status !== 200) throw new Error(`${url.pathname} answered ${status}`);
      answered++;
    }
    return (answered * 1000) / (performance.now() - start);
  }
  return { rate, close: () => agent.destroy() };
}

/** Starts the bare app in a child process and answers its address and a way to stop it. */
async function startBare(): Promise<{ url: URL; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(rootDir, 'bench', 'bareServer.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = (await once(child.stdout, 'data')) as [Buffer];
  return { url: new URL('/api/echo', line.toString().trim()), stop: () => child.kill() };
}

/**
 * The catalogue call on the bench's sandbox (info-level log, as it runs by default) and on one with the log off,
 * beside the bare app.
 */
export async function measureThroughput(sandbox: RunningSandbox): Promise<ThroughputFigures> {
  const body = 'type=0&pageNum=1&pageSize=10&order=0';
  const catalogue = (base: string) => new URL('api/officialcar/selectofficialcar', base);
  const silent = await startSandbox({ LOG_LEVEL: 'silent' });
  const bare = await startBare();
  const callers = {
    catalogue: caller(catalogue(sandbox.url), body),
    catalogueSilent: caller(catalogue(silent.url), body),
    bare: caller(bare.url, body),
  };
  const named = Object.entries(callers) as [keyof ThroughputFigures, ReturnType<typeof caller>][];
  try {
    for (const [, each] of named) await each.rate(WARM_MS);
    const rates: Record<keyof ThroughputFigures, number[]> = { catalogue: [], catalogueSilent: [], bare: [] };
    for (let round = 0; round < ROUNDS; round++)
      for (const [name, each] of named) rates[name].push(await each.rate(ROUND_MS));
    return {
      catalogue: median(rates.catalogue),
      catalogueSilent: median(rates.catalogueSilent),
      bare: median(rates.bare),
    };
  } finally {
    for (const [, each] of named) each.close();
    bare.stop();
    await silent.stop();
  }
}
