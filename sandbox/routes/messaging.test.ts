/*
 * Exercises the chat picture upload, the emoji pictures and the notices through a complete sandbox
 * app. Requests are injected without a network, and notices are planted through the app's own
 * notice service, then read, marked and deleted through the API. One sandbox serves the whole run,
 * so rows left by one test are still there in the next. The tests therefore look for the ids they
 * created or compare counts before and after, and do not expect an empty table.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PNG, testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';

let t: Awaited<ReturnType<typeof testSandbox>>;
beforeAll(async () => {
  t = await testSandbox();
});
afterAll(async () => {
  await t.app.close();
});

/**
 * Builds the form body by hand so that a test can choose the part name and the bytes. The file
 * name and type claim a PNG whatever the bytes are, and without a token no token header is sent.
 */
function multipart(part: string, bytes: Buffer, token?: string) {
  const boundary = 'velmoraboundary';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${part}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return t.app.inject({
    method: 'POST',
    url: '/api/upfileImage',
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...(token ? { token } : {}) },
    payload: body,
  });
}

const png = PNG;

/**
 * Returns the new notice's id, which the tests use to find their own row among those of earlier
 * tests.
 */
const tell = (userid: number, title: string, content: string) =>
  t.app.notices.tell(userid, title, content).noticeid;

describe('chat picture upload', () => {
  it('should store a picture and answer its address outside the envelope', async () => {
    const { token } = t.tokenFor();
    const answer = (await multipart('upfile', png, token)).json();
    expect(answer).toMatchObject({ state: 'SUCCESS', message: '' });
    expect(answer.url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
    const stored = await t.app.inject({ method: 'GET', url: new URL(answer.url).pathname });
    expect(stored.headers['content-type']).toBe('image/png');
  });

  // The `<script>` bytes still travel as `a.png` with type image/png, so only a check of the
  // content can refuse them.
  it.each([
    ['not a picture', 'upfile', Buffer.from('<script>'), true, '只能上传图片文件'],
    ['under another part name', 'file', png, true, '未收到图片文件'],
    ['from nobody signed in', 'upfile', png, false, '请先登录'],
  ])('should refuse a file %s', async (_case, part, bytes, signedIn, message) => {
    const token = signedIn ? t.tokenFor().token : undefined;
    expect((await multipart(part, bytes, token)).json()).toEqual({ state: 'FAIL', url: '', message });
  });
});

describe('emoji pictures', () => {
  it('should serve each remote emoji with its picture type', async () => {
    const gif = await t.app.inject({ method: 'GET', url: '/emoji/qx_100.gif' });
    const png = await t.app.inject({ method: 'GET', url: '/emoji/qx_219.png' });
    expect([gif.statusCode, gif.headers['content-type']]).toEqual([200, 'image/gif']);
    expect(gif.rawPayload.subarray(0, 6).toString()).toBe('GIF89a');
    expect([png.statusCode, png.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // `qx_300.gif` and `qx_100.png` fit the route's name pattern and fail because no such file
  // exists. The other three fail the pattern itself: two digits, a decoded `../`, and an extra
  // ending.
  it.each(['qx_99.gif', 'qx_300.gif', 'qx_100.png', '..%2Fpackage.json', 'qx_100.gif.svg'])(
    'should answer 404 for %s',
    async (name) => {
      expect((await t.app.inject({ method: 'GET', url: `/emoji/${name}` })).statusCode).toBe(404);
    },
  );
});

describe('notices', () => {
  it('should list only own notices, newest first, with the fields the app reads', async () => {
    const me = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const id = tell(me.userid, '派单成功', '您的订单已派单');
    tell(owner.userid, '别人的', '不应出现');
    const answer = await t.postForm('/api/notice/selectNotice', {}, me.token);
    expect(answer.success).toBe(true);
    // Being first in the list shows the newest-first order, since this notice was just added.
    // `toEqual` also fails on an extra field.
    expect(answer.data[0]).toEqual({
      noticeid: id,
      isread: '0',
      addition: '派单成功',
      content: '您的订单已派单',
      addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/),
    });
    expect(answer.data.map((n: { addition: string }) => n.addition)).not.toContain('别人的');
  });

  it('should mark an own notice read and lower the unread count', async () => {
    const me = t.tokenFor();
    const id = tell(me.userid, '新通知', '内容');
    // Measured first because earlier tests may have left unread notices for the same user.
    const before = (await t.postForm('/api/notice/selectNoticeCount', {}, me.token)).data;
    expect(
      await t.postForm('/api/notice/updateNotice', { noticeid: String(id), isread: '1' }, me.token),
    ).toMatchObject({
      success: true,
    });
    expect((await t.postForm('/api/notice/selectNoticeCount', {}, me.token)).data).toBe(before - 1);
  });

  it('should delete an own notice', async () => {
    const me = t.tokenFor();
    const id = tell(me.userid, '要删的', '内容');
    expect((await t.postForm('/api/notice/deleteNotice', { noticeid: String(id) }, me.token)).success).toBe(
      true,
    );
    const left = (await t.postForm('/api/notice/selectNotice', {}, me.token)).data;
    expect(left.map((n: { noticeid: number }) => n.noticeid)).not.toContain(id);
  });

  it("should refuse to read or delete someone else's notice and leave it as it was", async () => {
    const me = t.tokenFor();
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const id = tell(owner.userid, '车主的', '内容');
    expect(
      await t.postForm('/api/notice/updateNotice', { noticeid: String(id), isread: '1' }, me.token),
    ).toEqual({
      success: false,
      message: '通知不存在',
      data: null,
    });
    expect((await t.postForm('/api/notice/deleteNotice', { noticeid: String(id) }, me.token)).message).toBe(
      '通知不存在',
    );
    // Read straight from the table, because the refusals alone would not show that the row was
    // left alone. A deleted notice would give undefined here, and a read one '1'.
    const row = t.sandbox.db.prepare('SELECT isread FROM notices WHERE noticeid = ?').get(id);
    expect(row).toEqual({ isread: '0' });
  });

  it('should refuse the notices to nobody signed in', async () => {
    expect(await t.postForm('/api/notice/selectNotice')).toEqual({
      success: false,
      message: '请先登录',
      data: null,
    });
  });
});
