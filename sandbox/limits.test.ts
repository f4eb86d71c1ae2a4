/*
 * Drives complete sandboxes through their HTTP calls and sockets to check where sign-ins,
 * connections and uploads are cut off. Each case builds its own app with `sandbox`, which also
 * puts it on the `open` list that is emptied and closed after the case. Overrides lower a limit so
 * that a few calls reach it. Cases about tokens or uploads take a token straight from the helper,
 * so they spend no sign-in tries.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { PNG, testSandbox } from './testing';
import { issueToken, MAX_LIVE_TOKENS } from './auth';
import { DEMO_CUSTOMER_PHONE } from './seed/core';

type Built = Awaited<ReturnType<typeof testSandbox>>;
const open: Built[] = [];

/**
 * Build through this and not through testSandbox directly, or the app is not on the list and stays
 * open after the test.
 */
async function sandbox(overrides: Parameters<typeof testSandbox>[0] = {}) {
  const built = await testSandbox(overrides);
  open.push(built);
  return built;
}

afterEach(async () => {
  // Taking the apps off the list before closing them means that a close that fails is not tried
  // again after the next test.
  for (const built of open.splice(0)) await built.app.close();
});

/**
 * With no arguments this is a correct sign-in of the demo customer; a case passes only what it
 * wants to be wrong.
 */
const signIn = (t: Built, password = 'velmora123', phone = DEMO_CUSTOMER_PHONE) =>
  t.postForm('api/user/SignIn', { phone, password });

describe('sign-ins', () => {
  it('should refuse a token once its lifetime is over', async () => {
    const t = await sandbox();
    const { userid } = t.tokenFor();
    // Issued 31 days ago with a lifetime of 30, so it ran out a day before the sandbox's present.
    const token = issueToken(t.sandbox.db, t.app.clock.now() - 31 * 24 * 60 * 60 * 1000, userid, 30);
    expect((await t.postForm('api/user/selectUser', {}, token)).message).toBe('请先登录');
  });

  it('should end the oldest sign-in when a user holds more than the live maximum', async () => {
    const t = await sandbox();
    const { userid, token: first } = t.tokenFor();
    const now = t.app.clock.now();
    // With the first token this makes one more than the maximum, so exactly one has to go. The
    // rising times leave no doubt about the order, and `later[0]`, now the oldest left, must still
    // work.
    const later = Array.from({ length: MAX_LIVE_TOKENS }, (_, i) =>
      issueToken(t.sandbox.db, now + i + 1, userid, 30),
    );
    expect((await t.postForm('api/user/selectUser', {}, first)).message).toBe('请先登录');
    expect((await t.postForm('api/user/selectUser', {}, later[0])).success).toBe(true);
  });

  it('should end the sign-in that logs out and keep its queued pushes from the next user', async () => {
    const t = await sandbox();
    const { token, user } = (await signIn(t)).data;
    const cid = 'a'.repeat(32);
    await t.postForm('api/user/updateUser', { userid: String(user.userid), cid }, token);
    // Null means the push was accepted. No socket is connected for this cid, so it stays queued,
    // and there is something to clear when the empty cid below logs the user out.
    expect(t.app.pushes.sendPush(user.userid, '订单', '派单中')).toBeNull();
    await t.postForm('api/user/updateUser', { userid: String(user.userid), cid: '' }, token);
    expect((await t.postForm('api/user/selectUser', {}, token)).message).toBe('请先登录');
    expect(t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM pushes WHERE cid = ?').get(cid)).toEqual({ n: 0 });
  });

  it('should answer an unknown phone exactly as a wrong password', async () => {
    const t = await sandbox();
    // Whole answers are compared, not just messages, so no field may tell an unregistered phone
    // from a registered one.
    expect(await signIn(t, 'nope', '13912345678')).toEqual(await signIn(t, 'nope'));
  });

  it('should make a phone wait after too many wrong passwords, even with the right one', async () => {
    const t = await sandbox({ failuresPerPhone: 2 });
    await signIn(t, 'a');
    await signIn(t, 'b');
    expect(await signIn(t)).toMatchObject({ success: false, message: '密码错误次数过多，请15分钟后再试' });
  });

  it('should check no more guesses at one phone than its tries when they come in parallel', async () => {
    const t = await sandbox({ failuresPerPhone: 10 });
    // 199 wrong guesses and the right password make 200 calls at once: 10 are checked and 190 told
    // to wait. Counting a failure only after its password check had finished would let many more
    // through.
    const guesses = Array.from({ length: 199 }, (_, i) => `guess${i}`);
    const answers = await Promise.all([...guesses, 'velmora123'].map((password) => signIn(t, password)));
    const messages = answers.map((answer) => answer.message);
    expect(messages.filter((message) => message === '手机号或密码错误')).toHaveLength(10);
    expect(messages.filter((message) => message === '密码错误次数过多，请15分钟后再试')).toHaveLength(190);
    // Promise.all keeps the order of the calls, so the last answer belongs to the right password,
    // which came after the tries were used up.
    expect(answers.at(-1)).toMatchObject({ success: false, message: '密码错误次数过多，请15分钟后再试' });
  });

  it('should give a phone its tries back after the right password', async () => {
    const t = await sandbox({ failuresPerPhone: 2 });
    await signIn(t, 'a');
    expect(await signIn(t)).toMatchObject({ success: true });
    // The second failure in all, but the first since a success. Without the reset it would reach
    // the limit of 2 and the sign-in below would be refused.
    await signIn(t, 'b');
    expect(await signIn(t)).toMatchObject({ success: true });
  });

  it('should limit sign-ins and codes per address', async () => {
    const t = await sandbox({ signInPerMinute: 2, codesPerMinute: 1 });
    await signIn(t, 'a');
    await signIn(t, 'b');
    expect(await signIn(t)).toEqual({ success: false, message: '操作过于频繁，请稍后再试', data: null });
    // The two code requests name different phones, so the address is all they share and the second
    // can't be refused on the phone's account.
    await t.postForm('api/user/code', { phone: '13912345670' });
    expect((await t.postForm('api/user/code', { phone: '13912345671' })).message).toBe(
      '操作过于频繁，请稍后再试',
    );
  });
});

describe('sockets', () => {
  async function listening() {
    const t = await sandbox();
    const origin = await t.app.listen({ port: 0, host: '127.0.0.1' });
    return { t, url: origin.replace('http', 'ws') };
  }

  // Resolves either way: with the open socket, or with the HTTP status when the server answers the
  // upgrade with an ordinary response. Callers that expect a socket cast the result.
  function handshake(url: string, headers: Record<string, string> = {}): Promise<WebSocket | number> {
    return new Promise((resolve) => {
      const ws = new WebSocket(url, { headers });
      ws.on('open', () => resolve(ws));
      ws.on('unexpected-response', (_request, response) => resolve(response.statusCode ?? 0));
    });
  }

  it('should refuse a page of another origin at the handshake', async () => {
    const { t, url } = await listening();
    // The token is valid, so the 403 can only come from the origin.
    const { userid, token } = t.tokenFor();
    const answer = await handshake(`${url}/myHandler?userid=${userid}&token=${token}`, {
      origin: 'https://elsewhere.example',
    });
    expect(answer).toBe(403);
    expect(
      await handshake(`${url}/push?cid=${'b'.repeat(32)}`, { origin: 'https://elsewhere.example' }),
    ).toBe(403);
  });

  it('should close a connection that sends a frame over 64 KB', async () => {
    const { t, url } = await listening();
    const { userid, token } = t.tokenFor();
    const ws = (await handshake(`${url}/myHandler?userid=${userid}&token=${token}`)) as WebSocket;
    // Listening starts before the frame is sent, so the close can't be missed. 65 * 1024 is 66560
    // bytes against a limit of 65536, and 1009 is the WebSocket code for a message too big.
    const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
    ws.send('x'.repeat(65 * 1024));
    expect(await closed).toBe(1009);
  });
});

describe('uploads', () => {
  /** A PNG header claiming the given size. */
  function pngOf(width: number, height: number): Buffer {
    // Works on a copy, as other cases upload the same `PNG`. Width and height sit at bytes 16 and
    // 20, after the 8-byte signature and the header chunk's length and type; the picture data
    // stays as it was.
    const bytes = Buffer.from(PNG);
    bytes.writeUInt32BE(width, 16);
    bytes.writeUInt32BE(height, 20);
    return bytes;
  }

  it('should refuse a picture whose header claims more than 8000 pixels a side, or none', async () => {
    const t = await sandbox();
    const { token } = t.tokenFor();
    expect((await t.upload(token, pngOf(9000, 10))).json().msg).toBe('图片尺寸不能超过8000×8000');
    expect((await t.upload(token, pngOf(0, 10))).json().msg).toBe('只能上传图片文件');
    // The limit itself is allowed: 8000 on both sides passes.
    expect((await t.upload(token, pngOf(8000, 8000))).json().code).toBe(1);
  });

  it('should hold each user to the upload rate and quota, and serve uploads as nosniff', async () => {
    // The quota is the size of exactly three pictures, written in megabytes, and the rate is two a
    // minute, so the rate is met first.
    const t = await sandbox({ uploadsPerMinute: 2, uploadQuotaMb: (PNG.length * 3) / 1024 / 1024 });
    const { token } = t.tokenFor();
    const first = (await t.upload(token)).json();
    const served = await t.app.inject({ method: 'GET', url: new URL(first.info).pathname });
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    await t.upload(token);
    expect((await t.upload(token)).json().msg).toBe('上传过于频繁，请稍后再试');
    // Moves the stored uploads two minutes back, out of the rate's minute but still counted in the
    // quota. The next upload is the third and fills it; the one after is refused for space, not
    // for speed.
    t.sandbox.db.prepare('UPDATE uploads SET created_at = created_at - 120000').run();
    await t.upload(token);
    expect((await t.upload(token)).json().msg).toMatch(/^上传空间已满/);
  });
});
