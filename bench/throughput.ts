// Requests per second on one kept-alive connection: the catalogue call against the sandbox, beside a bare Fastify
// POST answering a small envelope from a process of its own, so the ratio says what the sandbox's own layers cost.
// Beside each rate, the CPU time its server process spent per call (all its threads), which a busy machine
// disturbs far less than the rate.
import { execFileSync, spawn } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../e2e/harness';
import { rootDir } from '../sandbox/config';
import { median } from './median';

export interface Served {
  /** Answers per second. */
  rate: number;
  /** The server's CPU time per answer, in µs. */
  cpuUs: number;
}

interface Round {
  rate: number;
  answered: number;
  cpuUs: number;
}

export interface ThroughputFigures {
  catalogue: Served;
  catalogueSilent: Served;
  bare: Served;
}

// Each server is warmed up for a second (its code optimised), then the three are measured in turn, round after
// round, so a passing burst of load on the machine weighs on all of them alike; each rate is the median.
const WARM_MS = 1000;
const ROUND_MS = 600;
const ROUNDS = 7;

const TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK'], { encoding: 'utf8' }));

/** The CPU time a process has used so far, user and system, in µs. */
function cpuUs(pid: number): number {
  // After the command's name in brackets: the state, …, utime and stime (the 14th and 15th fields).
  const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1e6) / TICKS_PER_SECOND;
}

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

/** One kept-alive connection to the server `pid` at `url`, sending `body` one request after another. */
function caller(url: URL, pid: number, body: string) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  /** What `ms` of calls cost; a refused call is a fault of the setup, not a figure. */
  async function serve(ms: number): Promise<Round> {
    let answered = 0;
    const cpuBefore = cpuUs(pid);
    const start = performance.now();
    while (performance.now() - start < ms) {
      const status = await post(agent, url, body);
      if (status !== 200) throw new Error(`${url.pathname} answered ${status}`);
      answered++;
    }
    const elapsed = performance.now() - start;
    return { rate: (answered * 1000) / elapsed, answered, cpuUs: cpuUs(pid) - cpuBefore };
  }
  return { serve, close: () => agent.destroy() };
}

/** Starts the bare app in a child process and answers its address, its process and a way to stop it. */
async function startBare(): Promise<{ url: URL; pid: number; stop: () => void }> {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(rootDir, 'bench', 'bareServer.ts')], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const [line] = (await once(child.stdout, 'data')) as [Buffer];
  return { url: new URL('/api/echo', line.toString().trim()), pid: child.pid!, stop: () => child.kill() };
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
    catalogue: caller(catalogue(sandbox.url), sandbox.pid()!, body),
    catalogueSilent: caller(catalogue(silent.url), silent.pid()!, body),
    bare: caller(bare.url, bare.pid, body),
  };
  const named = Object.entries(callers) as [keyof ThroughputFigures, ReturnType<typeof caller>][];
  try {
    for (const [, each] of named) await each.serve(WARM_MS);
    const runs: Record<keyof ThroughputFigures, Round[]> = { catalogue: [], catalogueSilent: [], bare: [] };
    for (let round = 0; round < ROUNDS; round++)
      for (const [name, each] of named) runs[name].push(await each.serve(ROUND_MS));
    // CPU time comes in the system's ticks (commonly 10 ms): summed over the rounds, one tick weighs little.
    const sum = (rounds: Round[], take: (round: Round) => number) => rounds.reduce((n, r) => n + take(r), 0);
    const middle = (rounds: Round[]): Served => ({
      rate: median(rounds.map((round) => round.rate)),
      cpuUs: sum(rounds, (round) => round.cpuUs) / sum(rounds, (round) => round.answered),
    });
    return {
      catalogue: middle(runs.catalogue),
      catalogueSilent: middle(runs.catalogueSilent),
      bare: middle(runs.bare),
    };
  } finally {
    for (const [, each] of named) each.close();
    bare.stop();
    await silent.stop();
  }
}
