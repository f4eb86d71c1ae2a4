/*
 * Checks what the client and the operator get over HTTP from one seeded sandbox: home content,
 * texts, notices, open demands, updates, the console guard and picture uploads. The signing key is
 * put in the environment while the module loads, before beforeAll builds the sandbox, and is taken
 * out again at the end. Rows and packages written by one test stay for the next, so the order
 * counts: the version check with nothing published has to run before the test that publishes
 * 1.0.5.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import fs from 'node:fs';
import path from 'node:path';
import { generateKeyPairSync } from 'node:crypto';
import { PNG, testSandbox } from './testing';
import { DEMO_OWNER_PHONE } from './seed/core';
import { seedRuleTexts } from './seed/messaging';
import { operatorTexts } from './seed/texts';

// Packages are signed with a key of this test's own.
process.env.UPDATE_PRIVATE_KEY = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  .privateKey.export({ type: 'pkcs8', format: 'pem' })
  .toString();

let t: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  t = await testSandbox();
});
afterAll(async () => {
  await t.app.close();
  // The environment belongs to the whole process, so the key is removed to keep it from any code
  // that runs later in it.
  delete process.env.UPDATE_PRIVATE_KEY;
});

describe('home content', () => {
  it('should list the carousel pictures in order', async () => {
    const answer = await t.postForm('/api/carousel/selectCarousel');
    expect(answer.success).toBe(true);
    expect(answer.data).toHaveLength(3);
    // The pictures are given as paths on this server with a query, not as absolute addresses.
    expect(answer.data[0]).toMatch(/^\/media\/banner\.svg\?/);
  });

  it('should list recommended cars with their pictures joined by ";"', async () => {
    const answer = await t.postForm('/api/officialcar/selectofficialcarByStatus', { status: '0' });
    expect(answer.data.length).toBeGreaterThan(0);
    expect(answer.data[0]).toMatchObject({
      carid: 1,
      cartype: '奔驰',
      carmodel: 'S450L',
      carprice: 1999.9,
      seat: 5,
    });
    // The client gets one string, so three pictures show up as three parts after splitting at the
    // semicolons.
    expect(answer.data[0].imgurl.split(';')).toHaveLength(3);
  });

  it('should list four packages with their cars named', async () => {
    const answer = await t.postForm('/api/package/selectPacckageFour');
    expect(answer.data).toHaveLength(4);
    expect(answer.data[0]).toMatchObject({ main_cartype: '奔驰', deputy_cartype: '大众', deputy_number: 5 });
  });

  it('should give an older database the rule texts of today', async () => {
    // Puts outdated wording into two of the fields to imitate a database seeded long ago. Calling
    // the seed function again must overwrite both, and the result is read back through the API.
    t.sandbox.db
      .prepare("UPDATE texts SET content = '<p>旧条款</p>' WHERE field IN ('content', 'takeorder')")
      .run();
    seedRuleTexts(t.sandbox.db);
    const { data } = await t.postForm('/api/violation/selectViolation');
    expect([data.content, data.takeorder]).toEqual([operatorTexts.content, operatorTexts.takeorder]);
  });

  it('should answer the agreement texts as one record', async () => {
    const answer = await t.postForm('/api/violation/selectViolation');
    // Only the field names are compared, and both sides are sorted, so order plays no part. One
    // name too many or too few fails the test.
    expect(Object.keys(answer.data).sort()).toEqual(
      [
        'agreement',
        'companyin',
        'content',
        'copyright',
        'costdescription',
        'coupleprocess',
        'ordering',
        'payway',
        'privacyagree',
        'privacypolicy',
        'servicephone',
        'takeorder',
        'tripdescription',
        'useragreement',
        'vipagree',
      ].sort(),
    );
  });

  // Fastify's stock JSON parser rejects an empty body sent with this content type, so the sandbox
  // has to allow for it. The count is 0 here because the unread notice is inserted by a later
  // test.
  it('should accept a JSON content type with no body at all', async () => {
    const { token } = t.tokenFor();
    const response = await t.app.inject({
      method: 'POST',
      url: '/api/notice/selectNoticeCount',
      headers: { 'content-type': 'application/json', token },
    });
    expect(response.json()).toEqual({ success: true, message: '操作成功', data: 0 });
  });
});

describe('signed-in calls', () => {
  // The two refusals differ in one field: with no token the answer has no code, while a token that
  // matches no session adds code 550. The spread in the expected object adds that field only where
  // the case has one.
  it.each([
    ['no token', undefined, {}],
    ['an unknown token', 'f'.repeat(64), { code: 550 }],
  ])('should refuse the unread count and the hall with %s', async (_label, token, code) => {
    for (const url of ['/api/notice/selectNoticeCount', '/api/orders/takeOrdersHall']) {
      expect(await t.postForm(url, {}, token)).toEqual({
        success: false,
        message: '请先登录',
        data: null,
        ...code,
      });
    }
  });

  it('should count only the unread notices of the signed-in user', async () => {
    const me = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    // Of the three rows only the first counts: the second is already read and the third belongs to
    // someone else. A count that forgot either condition would give at least 2.
    const add = t.sandbox.db.prepare(
      'INSERT INTO notices (userid, title, content, isread, addtime) VALUES (?, ?, ?, ?, ?)',
    );
    add.run(me.userid, '派单成功', '您的订单已派单', '0', Date.now());
    add.run(me.userid, '旧通知', '已读', '1', Date.now());
    add.run(owner.userid, '别人的', '不算', '0', Date.now());
    expect((await t.postForm('/api/notice/selectNoticeCount', {}, me.token)).data).toBe(1);
  });

  it('should list the open demands for the ticker with the publisher phone masked and no contact', async () => {
    const answer = await t.postForm('/api/orders/takeOrdersHall', {}, t.tokenFor().token);
    expect(answer.data.length).toBe(4);
    // The first three and last four digits stay readable, as in 138****0001.
    expect(answer.data[0].liaisonphone).toMatch(/^1\d{2}\*{4}\d{4}$/);
    expect(answer.data[0]).toHaveProperty('maincartype');
    expect(answer.data[0]).not.toHaveProperty('liaison');
  });
});

describe('version check and updates', () => {
  // Holds only while the updates list is empty, so it must stay ahead of the publishing test.
  it('should find the installed version current while nothing is published', async () => {
    expect(
      (await t.postForm('/api/version/contrastVersion', { version: '1.0.4' }, t.tokenFor().token)).data,
    ).toBeNull();
  });

  it('should offer a newer signed package to older clients only', async () => {
    // Gives the publish call a small built client in distDir to work on.
    fs.mkdirSync(t.sandbox.config.distDir, { recursive: true });
    fs.writeFileSync(path.join(t.sandbox.config.distDir, 'index.html'), '<!doctype html><p>new</p>');
    const headers = { 'x-console-token': t.sandbox.config.consoleToken, 'content-type': 'application/json' };
    const published = await t.app.inject({
      method: 'POST',
      url: '/console/api/updates',
      headers,
      payload: { version: '1.0.5' },
    });
    expect(published.statusCode).toBe(200);
    const offered = (await t.postForm('/api/version/contrastVersion', { version: '1.0.4' })).data;
    // The file name joins the version to twelve hex digits.
    expect(offered).toMatch(/\/updates\/1\.0\.5-[0-9a-f]{12}\.json$/);
    // A client already at 1.0.5 is offered nothing, the same null as when no update exists.
    expect((await t.postForm('/api/version/contrastVersion', { version: '1.0.5' })).data).toBeNull();
    // The offer is an absolute URL, but inject needs only its path.
    const pkg = (await t.app.inject({ method: 'GET', url: new URL(offered).pathname })).json();
    expect(pkg).toEqual({ payload: expect.any(String), signature: expect.any(String) });
    // A version can be published once: the same number again is refused with 400, even though the
    // files have not changed.
    const again = await t.app.inject({
      method: 'POST',
      url: '/console/api/updates',
      headers,
      payload: { version: '1.0.5' },
    });
    expect(again.statusCode).toBe(400);
  });
});

describe('console guard', () => {
  // A missing token and a wrong one get the same 401, unlike the 403 for a caller's address below.
  it.each([
    ['no token', {}],
    ['a wrong token', { 'x-console-token': 'guess' }],
  ])('should refuse the console API with %s', async (_label, headers) => {
    const response = await t.app.inject({ method: 'GET', url: '/console/api/users', headers });
    expect(response.statusCode).toBe(401);
  });

  it('should refuse callers from other machines', async () => {
    const response = await t.app.inject({
      method: 'GET',
      url: '/console/api/users',
      remoteAddress: '10.0.0.8',
      headers: { 'x-console-token': t.sandbox.config.consoleToken },
    });
    expect(response.statusCode).toBe(403);
  });
});

describe('picture upload', () => {
  it('should store a picture under a random name and serve it', async () => {
    const answer = (await t.upload(t.tokenFor().token)).json();
    // Uploads answer in a shape of their own, with code 1 for success and the picture's address in
    // info, not the success, message and data of the other calls.
    expect(answer).toMatchObject({ code: 1, msg: '' });
    const served = await t.app.inject({ method: 'GET', url: new URL(answer.info).pathname });
    expect(served.headers['content-type']).toBe('image/png');
  });

  // Each case breaks one condition and keeps the other two right, so the message shows which check
  // answered. The second sends markup under the correct part name and with a token, so only its
  // content can be at fault.
  it.each([
    ['without a token', 'file', PNG, false, '请先登录'],
    ['that is not a picture', 'file', Buffer.from('<script>alert(1)</script>'), true, '只能上传图片文件'],
    ['under another part name', 'upfile', PNG, true, '未收到图片文件'],
  ])('should refuse an upload %s', async (_label, name, content, withToken, msg) => {
    const answer = (await t.upload(withToken ? t.tokenFor().token : undefined, content, name)).json();
    expect(answer).toEqual({ code: 0, info: '', msg });
  });
});
