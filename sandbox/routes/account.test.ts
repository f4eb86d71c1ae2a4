/*
 * Posts forms to the account endpoints of a sandbox and checks the answers, going to the database
 * where an answer cannot show the effect. `built` is shared by the helpers and the tests: it is
 * replaced before each test and its app closed afterwards, so the helpers work only while a test
 * runs. A typical path asks for a code, reads it back from the SMS outbox and spends it on a
 * registration or a password reset. Waiting is imitated by moving the stored times of the codes,
 * not by moving the clock.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_AGENT_PHONE, DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../seed/core';
import { outbox } from '../sms';

type Built = Awaited<ReturnType<typeof testSandbox>>;
/**
 * Assigned anew before each test, so a password changed or a code sent in one test is not there in
 * the next; the outbox counts below depend on that.
 */
let built: Built;

/**
 * Passes the route's phone pattern and has no account at the start, so it can ask for a
 * registration code. Its last four digits reappear in the default name `用户0000`.
 */
const NEW_PHONE = '13912340000';

/**
 * Reads the code as the phone's owner would, from the text of the message. It throws when there is
 * none, so a test whose SMS was never sent fails here with the phone named and not later on a
 * puzzling refusal.
 */
function codeFromOutbox(phone: string): string {
  const [latest] = outbox(built.sandbox.db, phone) as { text: string }[];
  // An empty outbox leaves `latest` undefined; the empty text then matches nothing and `code`
  // stays undefined. Group 1 holds just the six digits.
  const code = /验证码是(\d{6})/.exec(latest?.text ?? '')?.[1];
  if (!code) throw new Error(`no code in the SMS outbox of ${phone}`);
  return code;
}

/**
 * Makes the stored codes `ms` older. Both times shift by the same amount, so a code keeps its
 * length of life, and one helper serves the resend wait as well as the expiry. There is no filter
 * by phone: codes of other numbers age too.
 */
function ageCodes(ms: number) {
  built.sandbox.db
    .prepare('UPDATE sms_codes SET created_at = created_at - ?, expires_at = expires_at - ?')
    .run(ms, ms);
}

beforeEach(async () => {
  built = await testSandbox();
});
afterEach(async () => {
  await built.app.close();
});

describe('registration and sign-in', () => {
  it('should sign in a newly registered user with the code from the outbox', async () => {
    expect(await built.postForm('api/user/code', { phone: NEW_PHONE, status: '0' })).toMatchObject({
      success: true,
      data: null,
    });
    expect(
      await built.postForm('api/user/register', {
        phone: NEW_PHONE,
        password: '246810',
        code: codeFromOutbox(NEW_PHONE),
      }),
    ).toMatchObject({ success: true });
    const signIn = await built.postForm('api/user/SignIn', { phone: NEW_PHONE, password: '246810' });
    expect(signIn.success).toBe(true);
    // 64 hexadecimal digits, which is 32 bytes.
    expect(signIn.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(signIn.data.user).toMatchObject({ phone: NEW_PHONE, name: '用户0000', realname: '', price: 0 });
    expect(signIn.data.chat).toEqual({ serviceid: expect.any(Number), endusername: '婚车管家小薇' });
    // The form is empty, so the token alone decides whose record comes back; it must equal the one
    // handed out at sign-in.
    const selected = await built.postForm('api/user/selectUser', {}, signIn.data.token);
    expect(selected.data).toEqual(signIn.data.user);
  });

  it('should keep the code out of every answer and store only its hash', async () => {
    // No `status` is sent: the route takes anything but `'1'` as a registration.
    const answer = await built.postForm('api/user/code', { phone: NEW_PHONE });
    const code = codeFromOutbox(NEW_PHONE);
    // The whole answer is searched as text, so the code would be found in any field, the message
    // included. The rows below are searched the same way, with each column selected.
    expect(JSON.stringify(answer)).not.toContain(code);
    const rows = built.sandbox.db.prepare('SELECT * FROM sms_codes').all();
    expect(JSON.stringify(rows)).not.toContain(code);
  });

  // The first two cases share one message, so the answer does not tell whether a phone is
  // registered. The agent case needs the right password, because the role is looked at only after
  // the password has matched.
  it.each([
    ['a wrong password', { phone: DEMO_CUSTOMER_PHONE, password: 'wrong' }, '手机号或密码错误'],
    ['an unknown phone', { phone: '13700000000', password: 'velmora123' }, '手机号或密码错误'],
    ['an agent account', { phone: DEMO_AGENT_PHONE, password: 'velmora123' }, '客服账号请在运营后台使用'],
  ])('should refuse the sign-in when given %s', async (_case, fields, message) => {
    expect(await built.postForm('api/user/SignIn', fields)).toMatchObject({ success: false, message });
  });

  it('should refuse a second code within 60 s and send one after', async () => {
    await built.postForm('api/user/code', { phone: NEW_PHONE, status: '0' });
    expect(await built.postForm('api/user/code', { phone: NEW_PHONE, status: '0' })).toMatchObject({
      success: false,
      message: '验证码发送过于频繁，请60秒后再试',
    });
    // Exactly 60 000 ms: the wait is over at the boundary itself, not one millisecond later.
    ageCodes(60000);
    expect((await built.postForm('api/user/code', { phone: NEW_PHONE, status: '0' })).success).toBe(true);
    // Three requests but two messages: the refused one sent nothing.
    expect(outbox(built.sandbox.db, NEW_PHONE)).toHaveLength(2);
  });

  // Each function receives the real code and returns what is submitted. The expired case first
  // ages the codes by 300 001 ms, one past five minutes, and then returns the right code, so age
  // is the sole reason for refusal. `000000x` can never equal a code of six digits.
  it.each([
    ['expired', (code: string) => (ageCodes(5 * 60000 + 1), code), '验证码已过期，请重新获取'],
    ['wrong', () => '000000x', '验证码错误'],
    ['empty', () => '', '请输入验证码'],
  ])('should refuse the registration when the code is %s', async (_case, codeFor, message) => {
    await built.postForm('api/user/code', { phone: NEW_PHONE, status: '0' });
    // Must follow the request for the code, as ageing touches only rows already stored.
    const code = codeFor(codeFromOutbox(NEW_PHONE));
    expect(
      await built.postForm('api/user/register', { phone: NEW_PHONE, password: '1', code }),
    ).toMatchObject({
      success: false,
      message,
    });
  });

  it('should refuse a code used before', async () => {
    await built.postForm('api/user/code', { phone: DEMO_CUSTOMER_PHONE, status: '1' });
    const code = codeFromOutbox(DEMO_CUSTOMER_PHONE);
    expect(
      (
        await built.postForm('api/user/forgetPassword', {
          phone: DEMO_CUSTOMER_PHONE,
          newPassword: 'n1',
          code,
        })
      ).success,
    ).toBe(true);
    // The same code within its lifetime, so what refuses it is the earlier use.
    expect(
      await built.postForm('api/user/forgetPassword', {
        phone: DEMO_CUSTOMER_PHONE,
        newPassword: 'n2',
        code,
      }),
    ).toMatchObject({ success: false, message: '验证码无效，请重新获取' });
  });

  it('should burn the code after five wrong tries', async () => {
    await built.postForm('api/user/code', { phone: NEW_PHONE });
    // `bad` cannot match by chance, so these are five certain misses.
    for (let i = 0; i < 5; i++)
      await built.postForm('api/user/register', { phone: NEW_PHONE, password: '1', code: 'bad' });
    // The sixth try carries the correct code and must still fail: the count of misses outweighs a
    // match.
    const right = codeFromOutbox(NEW_PHONE);
    expect(
      await built.postForm('api/user/register', { phone: NEW_PHONE, password: '1', code: right }),
    ).toMatchObject({
      success: false,
      message: '验证码错误次数过多，请重新获取',
    });
  });

  it.each([
    ['a registered phone asks a registration code', DEMO_CUSTOMER_PHONE, '0', '该手机号已注册'],
    ['an unknown phone asks a reset code', NEW_PHONE, '1', '该手机号未注册'],
    ['the phone is malformed', '1391234', '0', '请输入正确的手机号'],
  ])('should refuse the code when %s', async (_case, phone, status, message) => {
    expect(await built.postForm('api/user/code', { phone, status })).toMatchObject({
      success: false,
      message,
    });
    // Nothing in the outbox shows that the refusal came before any SMS was sent.
    expect(outbox(built.sandbox.db, phone)).toEqual([]);
  });

  it('should replace the password and end old sign-ins when it is reset', async () => {
    // Taken before the reset, so that the reset has a running sign-in to end.
    const old = built.tokenFor();
    await built.postForm('api/user/code', { phone: DEMO_CUSTOMER_PHONE, status: '1' });
    const code = codeFromOutbox(DEMO_CUSTOMER_PHONE);
    await built.postForm('api/user/forgetPassword', {
      phone: DEMO_CUSTOMER_PHONE,
      newPassword: 'fresh',
      code,
    });
    expect((await built.postForm('api/user/selectUser', {}, old.token)).success).toBe(false);
    expect(
      (await built.postForm('api/user/SignIn', { phone: DEMO_CUSTOMER_PHONE, password: 'velmora123' }))
        .success,
    ).toBe(false);
    expect(
      (await built.postForm('api/user/SignIn', { phone: DEMO_CUSTOMER_PHONE, password: 'fresh' })).success,
    ).toBe(true);
  });
});

describe('the user record', () => {
  it('should change the name and the head picture of the signed-in user', async () => {
    const { userid, token } = built.tokenFor();
    expect(
      await built.postForm('api/user/updateUser', { userid: String(userid), name: '新名字' }, token),
    ).toMatchObject({
      success: true,
      message: '用户名修改成功',
    });
    // Sent in a call of its own, since the route applies one change per call; a picture sent
    // together with a name would leave the name as it was.
    const headurl = await built.uploadedPicture(token);
    expect(
      (await built.postForm('api/user/updateUser', { userid: String(userid), headurl }, token)).success,
    ).toBe(true);
    expect((await built.postForm('api/user/selectUser', {}, token)).data).toMatchObject({
      name: '新名字',
      headurl: new URL(headurl).pathname,
    });
  });

  it('should store only the path of an own upload, whatever host its address names', async () => {
    const { userid, token } = built.tokenFor();
    // The path belongs to a real upload of this user and just the host is swapped, so the call
    // succeeds and the stored value shows that the host was dropped.
    const forged = new URL(await built.uploadedPicture(token));
    forged.host = 'tracker.example';
    await built.postForm('api/user/updateUser', { userid: String(userid), headurl: forged.href }, token);
    expect((await built.postForm('api/user/selectUser', {}, token)).data.headurl).toBe(forged.pathname);
  });

  // Each case sends one field besides `userid`, so the message can come only from the check of
  // that field. The upload of nobody has the form of an upload address, but no such picture was
  // uploaded.
  it.each([
    ['a blank name', { name: '   ' }, '用户名不能为空'],
    ['a script address', { headurl: 'javascript:alert(1)' }, '头像地址无效'],
    ['a picture elsewhere', { headurl: 'https://tracker.example/pixel.png' }, '头像地址无效'],
    ['an upload of nobody', { headurl: `http://localhost/uploads/${'a'.repeat(32)}.png` }, '头像地址无效'],
    ['a malformed client id', { cid: 'x', version: 'android' }, '推送标识无效'],
  ])('should refuse %s', async (_case, change, message) => {
    const { userid, token } = built.tokenFor();
    expect(
      await built.postForm('api/user/updateUser', { userid: String(userid), ...change }, token),
    ).toMatchObject({
      success: false,
      message,
    });
  });

  it("should refuse another user's upload as the head picture", async () => {
    const { userid, token } = built.tokenFor();
    // A picture that does exist: ownership is the one thing wrong with it.
    const theirs = await built.uploadedPicture(built.tokenFor(DEMO_OWNER_PHONE).token);
    expect(
      await built.postForm('api/user/updateUser', { userid: String(userid), headurl: theirs }, token),
    ).toMatchObject({ success: false, message: '头像地址无效' });
  });

  it("should refuse to change another user's record", async () => {
    const { token } = built.tokenFor();
    // An existing user, so the refusal is about the mismatch with the token and not about an
    // unknown id.
    const other = built.tokenFor(DEMO_AGENT_PHONE);
    expect(
      await built.postForm('api/user/updateUser', { userid: String(other.userid), name: 'x' }, token),
    ).toMatchObject({
      success: false,
      message: '无权操作其他用户的数据',
    });
  });

  it('should record the client id for one user only', async () => {
    const cid = 'a'.repeat(32);
    const first = built.tokenFor();
    const second = built.tokenFor('13800000002');
    await built.postForm(
      'api/user/updateUser',
      { userid: String(first.userid), cid, version: 'android' },
      first.token,
    );
    await built.postForm(
      'api/user/updateUser',
      { userid: String(second.userid), cid, version: 'ios' },
      second.token,
    );
    // Searched by client id, not by user: one row means the second registration took the id away
    // from the first user. The platform is the `version` that was sent.
    const rows = built.sandbox.db.prepare('SELECT userid, platform FROM users WHERE cid = ?').all(cid);
    expect(rows).toEqual([{ userid: second.userid, platform: 'ios' }]);
  });

  it('should clear the client id and revoke the token when logging out', async () => {
    const { userid, token } = built.tokenFor();
    // Written straight to the table, so that there is a client id to clear.
    built.sandbox.db.prepare('UPDATE users SET cid = ? WHERE userid = ?').run('b'.repeat(32), userid);
    // A name travels along with the empty `cid`; the route treats the call as a log-out and does
    // not reach the name.
    expect(
      await built.postForm('api/user/updateUser', { userid: String(userid), name: '张新人', cid: '' }, token),
    ).toMatchObject({ success: true });
    expect(built.sandbox.db.prepare('SELECT cid FROM users WHERE userid = ?').get(userid)).toEqual({
      cid: '',
    });
    expect(await built.postForm('api/user/selectUser', {}, token)).toEqual({
      success: false,
      message: '请先登录',
      data: null,
      code: 550,
    });
    // Logging out again with the dead token has its own message but the same code 550 as the
    // ordinary call above.
    expect(
      await built.postForm('api/user/updateUser', { userid: String(userid), name: '张新人', cid: '' }, token),
    ).toEqual({
      success: false,
      message: '登录已失效',
      data: null,
      code: 550,
    });
  });
});

describe('order counters', () => {
  // `toEqual` would fail on a `code` with a value, so this pins its absence: 550 is for a token
  // that came and no longer counts.
  it('should refuse the counters without a sign-in, with no session code when no token came', async () => {
    expect(await built.postForm('api/orders/selectOrderNumber')).toEqual({
      success: false,
      message: '请先登录',
      data: null,
    });
  });
});
