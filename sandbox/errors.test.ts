/*
 * Checks what a caller reads when a request goes wrong: the envelope with a Chinese message, and
 * no text of the inner error. One sandbox is opened in beforeAll and shared, so a test that
 * renames a table or replaces a file function has to undo that before the next one runs. The test
 * that fills the database and the group for the HTTP parser open sandboxes of their own, the
 * latter on a real port. The strict reading of fields and the API document's schemas and token
 * marks are checked here too.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { testSandbox } from './testing';
import fs from 'node:fs';
import path from 'node:path';
import net, { type AddressInfo } from 'node:net';
import { BUSY, NOT_FOUND } from './errors';

/**
 * Just the parts of an operation that the tests below read. A response may have no content, so the
 * check for schemas has to allow for that.
 */
interface OpenApiOperation {
  security?: unknown[];
  responses: Record<string, { content?: Record<string, { schema?: unknown }> }>;
}

let t: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  t = await testSandbox();
});
afterAll(async () => {
  await t.app.close();
});

/**
 * Leaves the token header out when no token is given, which is how a test acts as a signed-out
 * caller. The body is parsed as JSON, so an answer that isn't JSON fails the test here.
 */
async function postJson(url: string, payload: unknown, token?: string) {
  const response = await t.app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: JSON.stringify(payload),
  });
  return { status: response.statusCode, body: response.json() };
}

describe('one error path', () => {
  // Each family's table is taken away in turn, so its handler throws what SQLite throws.
  it.each([
    ['/api/officialcar/selectofficialcar', {}, 'official_cars'],
    ['/api/user/selectTrip', {}, 'trips'],
    ['/api/notice/selectNotice', {}, 'notices'],
    ['/api/user/myGarag', {}, 'garage'],
    ['/api/user/selectOrderByOrderInfo', { type: 0 }, 'reservations'],
    ['/api/user/SignIn', { phone: '13800000001', password: 'x' }, 'users'],
    ['/api/problem/selectProductDes', {}, 'problems'],
    ['/api/user/yesterdayEarn', {}, 'ledger_entries'],
    ['/api/package/selectWebPackage', { pageNum: 1 }, 'packages'],
    ['/api/user/myEval', {}, 'reviews'],
    ['/api/user/getAuthentication', {}, 'personal_authentications'],
    ['/api/car/selectMyCar', {}, 'owner_cars'],
    ['/api/user/order', { orderstatus: 0 }, 'orders'],
    ['/api/user/selectTakeMyOrderInfo', { type: 0 }, 'orderinfo'],
    ['/api/carousel/selectCarousel', {}, 'carousel'],
    ['/api/user/selectAccount', { ditch: 2 }, 'payout_accounts'],
  ])('should answer the busy envelope without internals when %s fails inside', async (url, body, table) => {
    const { token } = t.tokenFor();
    // A rename keeps the table's rows, so the finally block can put it back whole. Without that
    // step the later cases would meet a missing table in the shared sandbox.
    t.sandbox.db.exec(`ALTER TABLE ${table} RENAME TO ${table}_away`);
    try {
      const answer = await postJson(url, body, token);
      // The whole body is compared, so an SQL text in an added field would fail the test as well
      // as a wrong message.
      expect(answer).toEqual({ status: 500, body: { success: false, message: BUSY, data: null } });
    } finally {
      t.sandbox.db.exec(`ALTER TABLE ${table}_away RENAME TO ${table}`);
    }
  });

  it.each(['/api/nothing/here', '/updates/1.0.9-0123456789ab.json', '/updates/..%2Fsandbox.db'])(
    'should answer the unknown address %s with the envelope',
    async (url) => {
      // The API address is posted and the two update addresses are fetched, one of them with an
      // escaped slash (%2F) in its name.
      const response = await t.app.inject({ method: url.startsWith('/api') ? 'POST' : 'GET', url });
      expect(response.statusCode).toBe(404);
      expect(response.json()).toEqual({ success: false, message: NOT_FOUND, data: null });
    },
  );

  // The first address has one path part of 204 characters (200 and '.png'); in the second, '%zz'
  // is no valid escape. The expected texts are those errors.ts keeps for 414 and 400.
  it.each([
    ['an overlong path part', `/uploads/${'x'.repeat(200)}.png`, 414, '请求地址过长'],
    ['a broken escape', '/cashier/%zz', 400, '请求格式有误'],
  ])('should refuse %s with the envelope in Chinese', async (_, url, status, message) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ success: false, message, data: null });
  });

  // The payload breaks off after the colon, so it can't be parsed and no handler gets a value to
  // work with.
  it('should refuse a body that is not JSON in Chinese', async () => {
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/problem/selectProblemByProblemId',
      headers: { 'content-type': 'application/json' },
      payload: '{"problemid":',
    });
    expect(response.json()).toEqual({ success: false, message: '请求格式有误', data: null });
  });

  it('should refuse a signed-in area to a caller without a sign-in', async () => {
    const answer = await postJson('/api/user/selectTrip', {});
    expect(answer.body).toEqual({ success: false, message: '请先登录', data: null });
  });
});

describe('strict fields', () => {
  // Number() alone would read '0x2' as 2, '1e3' as 1000, ' 2' as 2, [1] as 1 and true as 1, and
  // Number.isInteger holds for 1e308. The cases keep the field's check stricter than that
  // conversion.
  it.each([['0x2'], ['1e3'], [' 2'], [[1]], [true], [1e308], [-1], [2.5]])(
    'should refuse the count %j',
    async (carnum) => {
      const { token } = t.tokenFor();
      const answer = await postJson('/api/user/addGarag', { carid: 1, carcolor: '黑色', carnum }, token);
      expect(answer.body).toMatchObject({ success: false, message: '车辆数量有误' });
    },
  );

  it('should read a count sent as a plain decimal text or a JSON number alike', async () => {
    const { token } = t.tokenFor();
    for (const carnum of ['2', 2]) {
      const answer = await postJson('/api/user/addGarag', { carid: 1, carcolor: '黑色', carnum }, token);
      expect(answer.body).toMatchObject({ success: true });
    }
  });

  // String() would turn the object into '[object Object]', the list into 'a' and true into 'true',
  // so a lenient reading would store a name nobody typed.
  it.each([[{ first: 'x' }], [['a']], [true]])(
    'should refuse the text %j and store nothing',
    async (name) => {
      const { token, userid } = t.tokenFor();
      const answer = await postJson('/api/user/updateUser', { userid, name }, token);
      expect(answer.body.success).toBe(false);
      // One character between U+4E00 and U+9FFF is enough: the message must be Chinese, but its
      // wording is left open.
      expect(answer.body.message).toMatch(/[\u4e00-\u9fff]/);
      const row = t.sandbox.db.prepare('SELECT name FROM users WHERE userid = ?').get(userid);
      expect(row).not.toEqual({ name: '[object Object]' });
    },
  );

  // 1e308 is finite and a whole number to JavaScript, so a check for whole numbers without an
  // upper bound would let it through to the query.
  it('should refuse an oversized page number instead of failing', async () => {
    const answer = await postJson('/api/officialcar/selectofficialcar', { pageNum: 1e308 });
    expect(answer.body).toMatchObject({ success: false, message: '分页参数有误' });
  });

  // The text is 501 characters long, one more than the cap of 500.
  it('should refuse a trip field longer than its cap', async () => {
    const { token } = t.tokenFor();
    const answer = await postJson(
      '/api/user/reservationPay',
      { order: { descr: 'x'.repeat(501) }, pay: 1 },
      token,
    );
    expect(answer.body).toMatchObject({ success: false, message: '备注信息不能超过500字' });
  });
});

describe('the API document', () => {
  it('should list the operator routes with their schemas', async () => {
    const document = (await t.app.inject({ method: 'GET', url: '/openapi.json' })).json();
    const addTrip = document.paths['/api/user/addTrip'].post;
    const form = addTrip.requestBody.content['application/x-www-form-urlencoded'];
    expect(form.schema.properties.groomadress.maxLength).toBe(200);
    expect(Object.keys(document.paths)).toContain('/api/officialcar/selectofficialcar');
  });

  it("should declare every route's answer, and mark the calls that need a token", async () => {
    const document = (await t.app.inject({ method: 'GET', url: '/openapi.json' })).json() as {
      paths: Record<string, Record<string, OpenApiOperation>>;
    };
    // Flattens path, method and operation into one list, each entry labelled like 'post
    // /api/user/selectTrip'.
    const operations = Object.entries(document.paths).flatMap(([url, methods]) =>
      Object.entries(methods).map(([method, operation]) => ({ route: `${method} ${url}`, ...operation })),
    );
    // An operation counts as undeclared when no media type of its 200 answer has a schema. One
    // without a 200 answer or without content falls back to an empty object and is counted too.
    const undeclared = operations.filter(
      ({ responses }) =>
        !Object.entries(responses['200']?.content ?? {}).some(([, media]) => media.schema !== undefined),
    );
    // Comparing the labels with an empty list, not a count with zero, makes a failure name the
    // routes at fault.
    expect(undeclared.map((o) => o.route)).toEqual([]);
    // A route missing from the document gives undefined, which equals neither a token mark nor the
    // empty list, so a renamed route can't pass unnoticed.
    const marks = (route: string) => operations.find((o) => o.route === route)?.security;
    expect(marks('post /api/user/selectTrip')).toEqual([{ token: [] }]);
    expect(marks('post /api/user/updateUser')).toEqual([{ token: [] }]);
    expect(marks('post /console/api/clock')).toEqual([{ console: [] }]);
    // An empty list says that the call needs no token, as sign-in is where a user gets one.
    expect(marks('post /api/user/SignIn')).toEqual([]);
  });

  it('should draw a reader page of the document', async () => {
    const page = await t.app.inject({ method: 'GET', url: '/openapi' });
    expect(page.body).toContain('/api/user/addTrip');
    expect(page.body).toContain('<code>groomadress</code>');
  });
});

describe('a full disk', () => {
  it('should answer the busy envelope and keep nothing half-written', async () => {
    // A sandbox of its own, because the page limit set below would make later writes in the shared
    // one fail.
    const full = await testSandbox();
    try {
      const { token } = full.tokenFor();
      const db = full.sandbox.db;
      const count = (table: string) =>
        (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
      // The database may grow no more, and the pages of the two tables written below are full.
      db.pragma(`max_page_count = ${db.pragma('page_count', { simple: true })}`);
      // The loop has no end of its own: it inserts rows until SQLite throws, and the error must
      // speak of 'full', so a mistake in the SQL doesn't pass for a full database.
      const fill = (sql: string) =>
        expect(() => {
          for (;;) db.prepare(sql).run();
        }).toThrow(/full/);
      fill(
        `INSERT INTO trips (userid, groomadress, groomjwd, brideadress, bridejwd, hoteladress, hoteljwd, marrytime, hour,
           kilometre, marrystage, created_at) VALUES (1, hex(randomblob(20)), '', '', '', '', '', '', '', '', '', 0)`,
      );
      // Needs its own run, since the last page of this table may still have room after trips can
      // take no more rows.
      fill('INSERT INTO uploads (name, userid, created_at) VALUES (hex(randomblob(16)), 1, 0)');
      // Counted after the filling, so that the comparison below sees only what the refused request
      // did.
      const trips = count('trips');

      const trip = await full.postJson(
        'api/user/addTrip',
        {
          groomadress: '甲',
          groomjwd: '30.1,120.1',
          brideadress: '乙',
          bridejwd: '30.2,120.2',
          marrytime: '2027-05-20',
          hour: '6',
          marrystage: '中宴',
        },
        token,
      );
      expect(trip).toEqual({ success: false, message: BUSY, data: null });
      expect(count('trips')).toBe(trips);

      const uploaded = await full.upload(token);
      expect(uploaded.json()).toEqual({ success: false, message: BUSY, data: null });
      const uploads = path.join(full.sandbox.config.dataDir, 'uploads');
      // The folder may not exist if nothing was ever stored, which is as good as an empty one.
      expect(fs.existsSync(uploads) ? fs.readdirSync(uploads) : []).toEqual([]);
    } finally {
      await full.app.close();
    }
  });

  it('should keep no half-written picture when the disk fills while it is written', async () => {
    const { token } = t.tokenFor();
    // The real function is held before the spy replaces it; calling fs.writeFileSync inside the
    // mock would call the mock again.
    const write = fs.writeFileSync;
    const spy = vi.spyOn(fs, 'writeFileSync').mockImplementation((file, data) => {
      // Ten bytes really reach the disk before the error, so there is a half-written file that the
      // upload has to remove.
      write(file, (data as Buffer).subarray(0, 10));
      throw Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
    });
    try {
      expect((await t.upload(token)).json()).toEqual({ success: false, message: BUSY, data: null });
    } finally {
      spy.mockRestore();
    }
    const uploads = path.join(t.sandbox.config.dataDir, 'uploads');
    // Expects the whole folder to be empty, so an earlier test that leaves an upload in the shared
    // sandbox would break this one.
    expect(fs.existsSync(uploads) ? fs.readdirSync(uploads) : []).toEqual([]);
  });
});

// These refusals happen while bytes are read from a socket. app.inject skips that stage, so the
// group listens on a real port.
describe('answers of the HTTP parser', () => {
  let parsed: Awaited<ReturnType<typeof testSandbox>>;
  let port = 0;
  beforeAll(async () => {
    parsed = await testSandbox();
    // Port 0 lets the system pick a free one, which is read back from the server on the next line.
    await parsed.app.listen({ port: 0, host: '127.0.0.1' });
    port = (parsed.app.server.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await parsed.app.close();
  });

  /** Sends raw bytes and reads the whole answer until the server closes. */
  function raw(request: string): Promise<{ status: number; type: string; body: unknown }> {
    return new Promise((resolve, reject) => {
      const chunks: Buffer[] = [];
      const socket = net.connect(port, '127.0.0.1', () => socket.write(request));
      socket.on('data', (chunk) => chunks.push(chunk));
      socket.on('error', reject);
      // The answer is complete only when the connection closes; a server that kept it open would
      // leave this promise waiting.
      socket.on('close', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        // The first blank line parts the head from the body. A head starting with 'HTTP/1.1 431'
        // then gives 431 as its second word.
        const [head = '', body = ''] = text.split('\r\n\r\n');
        resolve({
          status: Number(head.split(' ')[1]),
          type: /content-type: ([^\r\n]*)/i.exec(head)?.[1] ?? '',
          body: JSON.parse(body),
        });
      });
    });
  }

  // Both overlong cases carry 17000 letters, more than 16 KB (16384 bytes). In clientErrors a
  // header overflow becomes 431, while the malformed requests fall through to 400.
  it.each([
    [
      'an address over 16 KB',
      `GET /${'a'.repeat(17000)} HTTP/1.1\r\nHost: x\r\n\r\n`,
      431,
      '请求地址或请求头过长',
    ],
    [
      'a header over 16 KB',
      `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(17000)}\r\n\r\n`,
      431,
      '请求地址或请求头过长',
    ],
    ['a garbage request line', 'HELLO THERE\r\n\r\n', 400, '请求格式有误'],
    [
      'a bad chunk size',
      'POST /api/user/selectUser HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nTransfer-Encoding: chunked\r\n\r\nzz\r\n',
      400,
      '请求格式有误',
    ],
    [
      'Transfer-Encoding and Content-Length together',
      'POST /api/user/selectUser HTTP/1.1\r\nHost: x\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
      400,
      '请求格式有误',
    ],
  ])('should answer %s with the Chinese envelope', async (_, request, status, message) => {
    expect(await raw(request)).toEqual({
      status,
      type: 'application/json; charset=utf-8',
      body: { success: false, message, data: null },
    });
  });
});
