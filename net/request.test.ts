/*
 * Checks the server-call helpers against a fake phone. Each test gives the phone its answers for a
 * path, makes the call, then compares what was sent, what the call resolved with and which toasts
 * appeared. Several answers for one path are used up in order, one per call. The toast lists are
 * compared whole, so a toast too many fails a test just as a missing one does.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { baseUrl } from '@/config/settings';
import { encodeForm, onSignInRefused, readEnvelope, request as typedRequest, uploadPicture } from './request';
import { requestReading as typedReading } from './readingRequest';
import type { RequestOptions } from './request';

// The form of a call whatever its path: these tests are about the form, not about one endpoint of the server.
const request = typedRequest as unknown as (
  path: string,
  fields?: Record<string, unknown>,
  options?: RequestOptions,
) => ReturnType<typeof typedRequest>;

/**
 * Replaced before each test, so toasts and sent calls are counted from zero.
 */
let phone: FakePhone;
beforeEach(() => {
  phone = useFakePlatform({ checkCalls: false });
  // The token `abc` stored here is the one the header expectations below look for.
  phone.store.set('userInfo', { token: 'abc', user: { userid: 1 }, chat: {} });
});

describe('request', () => {
  // The form row shows `中` going out as its three UTF-8 bytes, `%E4%B8%AD`. Empty fields still
  // give a body, `''` for a form and `{}` for JSON; only `none` leaves the body undefined.
  it.each([
    ['form', { a: 1, b: '中' }, 'application/x-www-form-urlencoded', 'a=1&b=%E4%B8%AD'],
    ['form', {}, 'application/x-www-form-urlencoded', ''],
    ['json', {}, 'application/json', '{}'],
    ['jsonCharset', { a: 1 }, 'application/json;charset=utf-8', '{"a":1}'],
    ['none', undefined, 'application/json', undefined],
  ] as const)('should send a %s body as the server expects', async (body, fields, type, sent) => {
    phone.answer('api/x', ok());
    await request('api/x', fields, { body });
    const call = phone.lastSent('api/x')!;
    expect(call.url).toBe(`${baseUrl}api/x`);
    expect(call.headers['content-type']).toBe(type);
    expect(call.body).toBe(sent);
  });

  // With `token: false` the header is left out altogether, not sent empty, hence `undefined` for
  // the second call.
  it('should send the token header unless the call goes without', async () => {
    phone.answer('api/x', ok(), ok());
    await request('api/x');
    await request('api/x', {}, { token: false });
    expect(phone.sent('api/x').map((r) => r.headers.token)).toEqual(['abc', undefined]);
  });

  it('should toast the server message when it refuses', async () => {
    phone.answer('api/x', refused('余额不足'));
    const answer = await request('api/x');
    expect(answer?.success).toBe(false);
    expect(phone.toasts).toEqual(['余额不足']);
  });

  // `[1]` and `null` parse without an error, so catching the parse failure is not enough: the
  // parsed value must also be an object with fields.
  it.each([
    ['not JSON', '<html>502</html>'],
    ['a list', '[1]'],
    ['null', 'null'],
  ])('should count an answer that is %s as refused', async (_label, text) => {
    phone.answer('api/x', text);
    const answer = await request('api/x');
    expect(answer).toMatchObject({ success: false });
  });

  // The same text answers two calls. The second asks for no refusal toast, so each list holds at
  // most the toast of the first call. A readable refusal with an empty message stays silent in
  // both.
  it.each([
    ['an HTML error page', '<html>502 Bad Gateway</html>', ['请求出错！！']],
    ['a list', '[1]', ['请求出错！！']],
    ['a refusal without a message', '{"success":false,"message":""}', []],
  ])('should say "请求出错！！" for %s only when it can\'t be read', async (_label, text, toasts) => {
    phone.answer('api/x', text, text);
    await request('api/x');
    await request('api/x', {}, { refusalToast: false });
    expect(phone.toasts).toEqual(toasts);
  });

  // Code 550 ends the sign-in only if the call carried a token. The first call goes without one,
  // so the count stays 0; the second sends `abc` and raises it to 1. The refusal's message is
  // shown both times.
  it('should end the sign-in when the server refuses the token the call carried', async () => {
    let ended = 0;
    onSignInRefused(() => void ended++);
    phone.answer('api/x', refused('请先登录', { code: 550 }), refused('请先登录', { code: 550 }));
    await request('api/x', {}, { token: false });
    expect(ended).toBe(0);
    await request('api/x');
    expect(ended).toBe(1);
    expect(phone.toasts).toEqual(['请先登录', '请先登录']);
    // The listener is kept in the module and would outlive this test, so it is set back to doing
    // nothing.
    onSignInRefused(() => undefined);
  });

  // The answer `network` makes the call fail, which resolves with null and not with a refusal.
  it('should show the network text only where the caller asks for it', async () => {
    phone.answer('api/x', 'network', 'network');
    expect(await request('api/x')).toBeNull();
    expect(phone.toasts).toEqual([]);
    expect(await request('api/x', {}, { networkToast: true })).toBeNull();
    expect(phone.toasts).toEqual(['请求出错！！']);
  });

  it('should keep the code of an answer for the caller', () => {
    expect(readEnvelope('{"success":false,"message":"m","data":null,"code":550}')).toEqual({
      success: false,
      message: 'm',
      data: null,
      code: 550,
    });
  });

  // Only null and undefined become empty text; 0 is kept, so a test for falsy values in
  // `formValue` would break this. The list becomes `[1,2]` first and is then percent-encoded.
  it('should write nested values of a form body as JSON text and missing ones as empty', () => {
    expect(encodeForm({ list: [1, 2], empty: null, unset: undefined, zero: 0 })).toBe(
      'list=%5B1%2C2%5D&empty=&unset=&zero=0',
    );
  });
});

describe('requestReading', () => {
  const reading = typedReading as unknown as (
    path: string,
    fields: Record<string, unknown>,
    onEntries: (entries: unknown[]) => void,
    options?: RequestOptions,
  ) => ReturnType<typeof typedReading>;

  it('should hand over the entries of a successful answer and resolve with the whole envelope', async () => {
    // A piece size far below the length of the answer makes the entries arrive cut up, so the
    // reader has to join them across pieces.
    phone.readPiece = 5;
    phone.answer('api/x', ok([{ a: 1 }, { a: 2 }]));
    const handed: unknown[] = [];
    const answer = await reading('api/x', { m: '2026-12' }, (entries) => handed.push(...entries));
    expect(handed).toEqual([{ a: 1 }, { a: 2 }]);
    expect(answer).toMatchObject({ success: true, data: [{ a: 1 }, { a: 2 }] });
    expect(phone.lastSent('api/x')).toMatchObject({ fields: { m: '2026-12' }, headers: { token: 'abc' } });
  });

  // Entries are handed over only once the answer has said it succeeded, so none of these cases may
  // reach the callback. Toasts follow the same rules as for `request`.
  it.each([
    ['refused', refused('余额不足'), false, ['余额不足']],
    ['unreadable', '<html>502</html>', false, ['请求出错！！']],
    ['unanswered', 'network', null, []],
  ])(
    'should answer a call %s as request does, handing nothing over',
    async (_case, answer, success, toasts) => {
      phone.answer('api/x', answer);
      const handed: unknown[] = [];
      const envelope = await reading('api/x', {}, (entries) => handed.push(...entries));
      // Keeps null, no answer at all, apart from `false`, a refusal.
      expect(envelope === null ? null : envelope.success).toBe(success);
      expect(handed).toEqual([]);
      expect(phone.toasts).toEqual(toasts);
    },
  );
});

describe('uploadPicture', () => {
  it('should keep the stored address on code 1 and send the token and part name', async () => {
    phone.answer('api/create', { code: 1, info: 'http://x/uploads/a.png' });
    expect(await uploadPicture(new Blob(['x']))).toBe('http://x/uploads/a.png');
    expect(phone.lastSent('api/create')).toMatchObject({
      headers: { token: 'abc' },
      fields: { part: 'file' },
    });
  });

  // The first upload takes the refusal and shows its `msg`; the second fails on the network and
  // returns before any toast, so the list keeps one text.
  it('should show the reason otherwise and nothing on a network failure', async () => {
    phone.answer('api/create', { code: 0, msg: '只能上传图片文件' }, 'network');
    expect(await uploadPicture(new Blob(['x']))).toBeNull();
    expect(await uploadPicture(new Blob(['x']))).toBeNull();
    expect(phone.toasts).toEqual(['只能上传图片文件']);
  });

  // An address counts only with code 1 and when not empty, and a reason only when it is text and
  // not empty. `null` and the HTML page are read as an answer without fields, so they end at the
  // default text too, unlike a network failure.
  it.each([
    ['a refusal with an empty address', { code: 0, info: '' }],
    ['a refusal with an address', { code: 0, info: 'http://x/uploads/a.png' }],
    ['a success without an address', { code: 1, info: '' }],
    ['a refusal with an empty reason', { code: 0, msg: '' }],
    ['a refusal whose reason is not text', { code: 2, msg: 5 }],
    ['null', null],
    ['not JSON', '<html>502</html>'],
  ])('should store nothing and show "上传失败" when the upload answers %s', async (_name, answer) => {
    phone.answer('api/create', answer);
    expect(await uploadPicture(new Blob(['x']))).toBeNull();
    expect(phone.toasts).toEqual(['上传失败']);
  });
});
