// Requests per second on one kept-alive connection: the catalogue call against the sandbox, beside a bare Fastify
// POST answering a small envelope from a process of its own, so the ratio says what the sandbox's own layers cost.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import http from 'node:http';
import path from 'node:path';
import { startSandbox, type RunningSandbox } from '../e2e/harness';
import { rootDir } from '../sandbox/config';

export interface ThroughputFigures {
  catalogue: number;
  catalogueSilent: number;
  bare: number;
}

const SECONDS = 3;

function post(agent: http.Agent, url: URL, body: string): Promise<void> {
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
        response.on('end', resolve);
      },
    );
    request.on('error', reject);
    request.end(body);
  });
}

/** Sends one request after another for a few seconds and answers how many were answered per second. */
async function rate(url: URL, body: string): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  try {
    for (let warm = 0; warm < 200; warm++) await post(agent, url, body);
    let answered = 0;
    const end = performance.now() + SECONDS * 1000;
    while (performance.now() < end) {
      await post(agent, url, body);
      answered++;
    }
    return answered / SECONDS;
  } finally {
    agent.destroy();
  }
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
  try {
    return {
      catalogue: await rate(catalogue(sandbox.url), body),
      catalogueSilent: await rate(catalogue(silent.url), body),
      bare: await rate(bare.url, body),
    };
  } finally {
    bare.stop();
    await silent.stop();
  }
}
