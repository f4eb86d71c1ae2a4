/*
 * Starts a sandbox on a real port and runs the contract walker against it, comparing the answers
 * with the generated API document. One test expects every walked call to hold, the other alters
 * one answer on purpose and expects the walker to name the field. Both go through check, which
 * also records the sandbox for closing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { testSandbox } from './testing';
import { apiDocument } from '../scripts/openapi';
import { allHeld, checkServer, type Row } from '../scripts/contract/walk';

/**
 * Stands for all that testSandbox returns, not for the Sandbox interface of context.ts.
 */
type Sandbox = Awaited<ReturnType<typeof testSandbox>>;
let running: Sandbox | null = null;

afterEach(async () => {
  await running?.app.close();
  running = null;
});

/** Runs the contract check against `t` listening on a free port, as an operator would run it. */
async function check(t: Sandbox): Promise<Row[]> {
  // Recorded before listening, so afterEach closes the app even when the check throws.
  running = t;
  // Port 0 lets the system choose, so the number can be read only once listen has resolved.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  const { port } = t.app.server.address() as AddressInfo;
  return checkServer(
    {
      baseUrl: `http://127.0.0.1:${port}/`,
      couplePhone: '13800000001',
      ownerPhone: '13800000002',
      password: t.sandbox.config.demoPassword,
      moveMoney: true,
      consoleToken: t.sandbox.config.consoleToken,
    },
    await apiDocument(),
  );
}

describe('the contract check', () => {
  it('should find every call the client makes held by the sandbox', async () => {
    const rows = await check(await testSandbox());
    const walked = rows.filter((row) => row.outcome.kind !== 'skipped');
    // Comparing with an empty list makes a failure print the rows that did not hold.
    expect(walked.filter((row) => row.outcome.kind !== 'held')).toEqual([]);
    // Skipped rows are filtered out above, so these calls are named to make sure they were really
    // walked.
    expect(walked.map((row) => row.path)).toEqual(
      expect.arrayContaining([
        'api/user/SignIn',
        'api/user/reservationPay',
        'api/user/cancelOrderinfoReserve',
        'api/user/createOrder',
        'api/user/addMyOrderInfo',
        'api/user/cancelAllOrder',
      ]),
    );
    expect(allHeld(rows)).toBe(true);
    // Every call of the API but the picture uploads is walked, or said why not.
    const calls = Object.keys((await apiDocument()).paths as object)
      .filter((path) => path.startsWith('/api/') && !['/api/create', '/api/upfileImage'].includes(path))
      .map((path) => path.slice(1));
    expect(rows.map((row) => row.path).sort()).toEqual(calls.sort());
  }, 60000);

  it('should name the first field of an answer that differs from the document', async () => {
    // The sandbox's own answer check is off so that the altered answer can go out.
    const t = await testSandbox({ checkAnswers: false });
    // One answer deliberately changed: the help topics send `problemId` for `problemid`.
    t.app.addHook('preSerialization', async (request, _reply, payload: { data?: unknown }) => {
      if (request.url !== '/api/problem/selectProductDes' || !Array.isArray(payload.data)) return payload;
      return {
        ...payload,
        data: payload.data.map(({ problemid, ...rest }) => ({ problemId: problemid, ...rest })),
      };
    });
    const rows = await check(t);
    expect(rows.find((row) => row.path === 'api/problem/selectProductDes')?.outcome).toEqual({
      kind: 'differed',
      field: 'data/0/problemid missing',
    });
    expect(allHeld(rows)).toBe(false);
  }, 60000);
});
