// Requests per second on one kept-alive connection: the catalogue call against the sandbox, beside a bare Fastify
// POST answering a small envelope in the same setup, so the ratio says what the sandbox's own layers cost.
import Fastify from 'fastify';
import http from 'node:http';
import type { RunningSandbox } from '../e2e/harness';

export interface ThroughputFigures {
  catalogue: number;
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

export async function measureThroughput(sandbox: RunningSandbox): Promise<ThroughputFigures> {
  const bare = Fastify();
  bare.post('/api/echo', async () => ({ success: true, message: '', data: { list: [], pages: 0 } }));
  const address = await bare.listen({ port: 0, host: '127.0.0.1' });
  try {
    const body = 'type=0&pageNum=1&pageSize=10&order=0';
    return {
      catalogue: await rate(new URL('api/officialcar/selectofficialcar', sandbox.url), body),
      bare: await rate(new URL('/api/echo', address), body),
    };
  } finally {
    await bare.close();
  }
}
