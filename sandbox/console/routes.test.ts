/*
 * Sends in-process requests to the console's JSON API on one sandbox that all tests here share,
 * and pins the exact status and message of each refusal. The first group sends fields the console
 * turns down, which must come back as 400 with an {error} body. The second sends bodies that fail
 * before any field can be judged, and these keep the framework's own status in the same body
 * shape.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';

let t: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  t = await testSandbox();
});
afterAll(async () => {
  await t.app.close();
});

/**
 * Carries the configured operator token, so a refusal seen through this helper comes from the
 * route and not from the guard.
 */
function consoleCall(method: 'GET' | 'POST', url: string, payload?: Record<string, unknown>) {
  return t.app.inject({
    method,
    url,
    headers: { 'x-console-token': t.sandbox.config.consoleToken },
    ...(payload ? { payload } : {}),
  });
}

describe('console fields', () => {
  // hasOwnProperty and constructor exist on every plain object, so a bare lookup of the action by
  // name would find them. 24 * 3651 is 87624 hours, one day more than 3650 days. Number('1e3') is
  // 1000 and inside the allowed range, so that amount is refused for its form alone.
  it.each([
    ['a decision that is no action', 'POST', '/console/api/cars/1/hasOwnProperty', undefined, '没有这个操作'],
    [
      'a withdrawal decision that is no action',
      'POST',
      '/console/api/withdrawals/1/constructor',
      undefined,
      '没有这个操作',
    ],
    ['an id that is no number', 'POST', '/console/api/demands/abc/approve', undefined, '订单号有误'],
    ['hours that are no number', 'POST', '/console/api/clock', { hours: '48h' }, '请填写小时数（十年以内）'],
    [
      'hours beyond ten years',
      'POST',
      '/console/api/clock',
      { hours: 24 * 3651 },
      '请填写小时数（十年以内）',
    ],
    ['an unknown status', 'GET', '/console/api/reservations?status=9', undefined, '状态有误'],
    ['an unknown demand status', 'GET', '/console/api/demands?status=all', undefined, '状态有误'],
    [
      'an amount in another form',
      'POST',
      '/console/api/wallet/2/credit',
      { amount: '1e3' },
      '金额应为0.01到1000000元',
    ],
    ['a version in another form', 'POST', '/console/api/updates', { version: 'v2' }, '版本号格式应为 1.0.5'],
  ] as const)('should refuse %s with its reason', async (_, method, url, payload, error) => {
    const response = await consoleCall(method, url, payload);
    expect({ status: response.statusCode, body: response.json() }).toEqual({ status: 400, body: { error } });
  });

  it('should read fields sent as texts as the console page sends them', async () => {
    const moved = await consoleCall('POST', '/console/api/clock', { hours: '1.5' });
    expect(moved.json()).toMatchObject({ offsetHours: 1.5 });
    // Sets the shared clock back to no offset, and shows that the text '0' counts as a value and
    // not as a missing field.
    expect((await consoleCall('POST', '/console/api/clock', { hours: '0' })).json()).toMatchObject({
      offsetHours: 0,
    });
    // An empty status is accepted, unlike the 9 refused above.
    const listed = await consoleCall('GET', '/console/api/reservations?status=');
    expect(listed.statusCode).toBe(200);
  });
});

describe('console bodies the framework refuses', () => {
  it.each([
    [
      'a body that is XML',
      { 'content-type': 'application/xml' },
      '<hours>1</hours>',
      415,
      '不支持的提交格式',
    ],
    [
      'a gzip body that is not gzip',
      { 'content-type': 'application/json', 'content-encoding': 'gzip' },
      '{"hours":1}',
      400,
      '请求格式有误',
    ],
    ['a body that is no JSON', { 'content-type': 'application/json' }, '{"hours":', 400, '请求格式有误'],
    [
      'a body of 3 MB',
      { 'content-type': 'application/json' },
      JSON.stringify({ hours: 'x'.repeat(3 * 1024 * 1024) }),
      413,
      '提交的内容过大',
    ],
  ])(
    'should answer %s with its own status in the console shape',
    async (_, headers, payload, status, error) => {
      // Not sent through consoleCall, which takes no extra headers and no raw string: the broken
      // payloads must reach the server byte for byte.
      const response = await t.app.inject({
        method: 'POST',
        url: '/console/api/clock',
        headers: { 'x-console-token': t.sandbox.config.consoleToken, ...headers },
        payload,
      });
      expect({ status: response.statusCode, body: response.json() }).toEqual({ status, body: { error } });
    },
  );
});
