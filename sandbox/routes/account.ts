// Accounts: SMS codes, registration, sign-in, password reset, the user record and its updates, order counters.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ownPictureAddress } from '../papers';
import { ok } from '../envelope';
import { issueToken, notSignedIn, sameUser, SESSION_ENDED, signedIn, TOKEN_NEEDED } from '../auth';
import { hashPassword, verifyPassword } from '../passwords';
import { Refusal } from '../refusal';
import { userRecord } from '../records';
import { answers, NoData, Nullable, Optional, Text, Type } from '../schema';
import { PASSWORD_RESET, REGISTRATION, sendCode, useCode } from '../sms';
import { orderCounters } from '../orderCounters';
import { CLIENT_ID } from '../push';
import { signInLock } from '../signInLock';
import {
  accountByPhone,
  chatPartner,
  logOut,
  registerAccount,
  registerInstallation,
  resetPassword,
  setHeadPicture,
  setName,
} from '../accounts';

/**
 * Eleven digits, the first a 1 and the second from 3 to 9: `13912340000` passes, `1391234` is too
 * short. The anchors also refuse spaces or a country prefix around the number.
 */
const PHONE = /^1[3-9]\d{9}$/;
const MAX_NAME = 20;
const MAX_URL = 500;
/** Answer code of a log-out whose sign-in has already ended: the client signs out all the same. */

const WRONG_PHONE = '请输入正确的手机号';
const WRONG_SIGN_IN = '手机号或密码错误';
const MAX_PASSWORD = 64;
/**
 * Optional, so that a missing phone reaches the handler, which turns it into an empty string and
 * refuses it with the same words as an overlong one.
 */
const Phone = Optional(Text(20, { refusal: WRONG_PHONE }));
const Password = Optional(Text(MAX_PASSWORD, { refusal: `密码不能超过${MAX_PASSWORD}位` }));
const Code = Optional(Text(10, { refusal: '验证码错误' }));

const User = Type.Object({
  userid: Type.Integer(),
  phone: Type.String(),
  name: Type.String(),
  headurl: Type.String(),
  realname: Type.String({ description: '"1" once the owner is authenticated' }),
  price: Type.Number({ description: 'the wallet balance in yuan' }),
});

const SignedIn = Type.Object({
  token: Type.String(),
  user: Nullable(User),
  chat: Type.Object({
    serviceid: Type.Union([Type.Integer(), Type.String()]),
    endusername: Type.String(),
  }),
});

/**
 * The type checks just two levels of names with whole numbers inside; the names in the description
 * are not enforced by it.
 */
const Counters = Type.Record(Type.String(), Type.Record(Type.String(), Type.Integer()), {
  description: 'release {zero, one, two}, reservation and received {zero, one, two, three}',
});

/**
 * Calls that work without a sign-in are registered directly, and the two that need one sit inside
 * `signedIn` at the end. `updateUser` stays outside and checks `request.userId` itself, because
 * under that guard it could not give an ended log-out its own answer.
 */
export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, config } = app;
  // The window is 60 000 ms, which makes `max` a number per minute. Sending codes has a separate
  // setting from registering, signing in and resetting.
  const perAddress = { rateLimit: { max: config.signInPerMinute, timeWindow: 60_000 } };
  const codesPerAddress = { rateLimit: { max: config.codesPerMinute, timeWindow: 60_000 } };
  // Created once per registration of the routes and shared by the requests; made inside the
  // handler, it would start anew with each sign-in and never see a second failure.
  const signInFailures = signInLock(config.failuresPerPhone);

  app.post(
    '/api/user/code',
    {
      config: codesPerAddress,
      schema: {
        summary: 'Send an SMS code',
        body: Type.Object({ phone: Phone, status: Optional(Text(2)) }),
        response: answers(NoData),
      },
    },
    async (request) => {
      const phone = request.body.phone ?? '';
      // Only `'1'` means a reset; a missing or different status asks for a registration code.
      const purpose = request.body.status === '1' ? PASSWORD_RESET : REGISTRATION;
      if (!PHONE.test(phone)) throw new Refusal(WRONG_PHONE);
      const account = accountByPhone(db, phone);
      // The two purposes need opposite states: no account to register, an existing one to reset.
      // Both are checked ahead of `sendCode`, so a refused request costs no SMS.
      if (purpose === REGISTRATION && account) throw new Refusal('该手机号已注册');
      if (purpose === PASSWORD_RESET && !account) throw new Refusal('该手机号未注册');
      // `sendCode` hands back the text of a refusal instead of throwing, and so does `useCode`
      // below. The result has to be tested, or a refused code would be answered as a success.
      const refusal = sendCode(db, phone, purpose, app.clock.now());
      if (refusal) throw new Refusal(refusal);
      return ok(null, '验证码已发送');
    },
  );

  app.post(
    '/api/user/register',
    {
      config: perAddress,
      schema: {
        summary: 'Register an account',
        body: Type.Object({ phone: Phone, password: Password, code: Code }),
        response: answers(NoData),
      },
    },
    async (request) => {
      const phone = request.body.phone ?? '';
      const password = request.body.password ?? '';
      if (!PHONE.test(phone)) throw new Refusal(WRONG_PHONE);
      if (!password) throw new Refusal('请输入密码');
      if (accountByPhone(db, phone)) throw new Refusal('该手机号已注册');
      // Last of the checks, because trying a code has effects: wrong tries are counted and a right
      // one is spent. A missing password or a registered phone is refused before that and leaves
      // the code usable.
      const refusal = useCode(db, phone, REGISTRATION, request.body.code ?? '', app.clock.now());
      if (refusal) throw new Refusal(refusal);
      registerAccount(db, app.clock.now(), phone, await hashPassword(password));
      return ok(null, '注册成功');
    },
  );

  app.post(
    '/api/user/SignIn',
    {
      config: perAddress,
      schema: {
        summary: 'Sign in with phone and password',
        body: Type.Object({
          phone: Optional(Text(20, { refusal: WRONG_SIGN_IN })),
          password: Optional(Text(MAX_PASSWORD, { refusal: WRONG_SIGN_IN })),
        }),
        response: answers(SignedIn),
      },
    },
    async (request) => {
      const phone = request.body.phone ?? '';
      const now = app.clock.now();
      // Stands before the lookup and before the `await`, so unknown phones go through it too, and
      // of several sign-ins sent at once each passes it before its own password is verified.
      signInFailures.take(phone, now);
      const account = accountByPhone(db, phone);
      // An unknown phone is checked against a stand-in hash: it takes as long as a wrong password.
      const matches = await verifyPassword(request.body.password ?? '', account?.password_hash);
      // One message for both causes, so that the answer does not reveal which phones have
      // accounts.
      if (!account || !matches) throw new Refusal(WRONG_SIGN_IN);
      signInFailures.succeeded(phone);
      // Comes after the password check: only someone who knows the password learns that the
      // account is an agent's. No token has been issued at this point.
      if (account.role !== 'customer') throw new Refusal('客服账号请在运营后台使用');
      return ok(
        {
          token: issueToken(db, app.clock.now(), account.userid, app.config.tokenDays),
          user: userRecord(db, account.userid),
          chat: chatPartner(db, account),
        },
        '登录成功',
      );
    },
  );

  app.post(
    '/api/user/forgetPassword',
    {
      config: perAddress,
      schema: {
        summary: 'Reset the password with an SMS code',
        body: Type.Object({ phone: Phone, newPassword: Password, code: Code }),
        response: answers(NoData),
      },
    },
    async (request) => {
      const phone = request.body.phone ?? '';
      const password = request.body.newPassword ?? '';
      if (!PHONE.test(phone)) throw new Refusal(WRONG_PHONE);
      if (!password) throw new Refusal('请输入密码');
      const account = accountByPhone(db, phone);
      if (!account) throw new Refusal('该手机号未注册');
      // Used before the hash is awaited: a second request with the same code that gets in during
      // the hashing finds it already spent.
      const refusal = useCode(db, phone, PASSWORD_RESET, request.body.code ?? '', app.clock.now());
      if (refusal) throw new Refusal(refusal);
      resetPassword(db, account.userid, await hashPassword(password));
      return ok(null, '密码已重置');
    },
  );

  // One call for four changes, told apart by the field sent. Logging out (an empty `cid`) is answered even
  // when the sign-in has already ended, so the client signs out all the same.
  app.post(
    '/api/user/updateUser',
    {
      schema: {
        summary: 'Update the profile or the push client id',
        security: TOKEN_NEEDED,
        body: Type.Object({
          userid: Optional(Text(20)),
          cid: Optional(Text(64, { refusal: '推送标识无效' })),
          version: Optional(Text(20)),
          headurl: Optional(Text(MAX_URL, { refusal: '头像地址无效' })),
          name: Optional(Text(100, { refusal: `用户名不能超过${MAX_NAME}个字` })),
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      const body = request.body;
      if (request.userId === null) {
        // Only a log-out gets this answer; any other change without a sign-in falls to
        // `notSignedIn`.
        if (body.cid === '') throw new Refusal('登录已失效', SESSION_ENDED);
        throw notSignedIn(request);
      }
      // Set by hand, as this route is not under `signedIn`, and before `sameUser` is given the
      // request.
      request.user = request.userId;
      const userid = sameUser(request, body.userid);
      // Empty and missing differ here: `''` logs out, while `undefined` goes on to the next field.
      // The order is `cid`, `headurl`, `name`, and the first one present ends the call, so `{ cid:
      // '', name: '张新人' }` logs out and leaves the name alone.
      if (body.cid === '') {
        logOut(db, userid, String(request.headers.token));
        return ok(null, '已退出登录');
      }
      if (body.cid !== undefined) {
        const cid = body.cid;
        if (!CLIENT_ID.test(cid)) throw new Refusal('推送标识无效');
        // `version` carries the platform, such as `android` or `ios`; when it is missing an empty
        // text is passed on.
        registerInstallation(db, userid, cid, body.version ?? '');
        return ok(null, '推送已登记');
      }
      if (body.headurl !== undefined) {
        // Only a picture the user uploaded here: anything else would have every viewer fetch it from elsewhere.
        const headurl = ownPictureAddress(app, userid, body.headurl);
        // Null stands for an address that is not a picture of this user. Otherwise the returned
        // value is stored, not the text that was sent: the host the client named must not get into
        // the record.
        if (headurl === null) throw new Refusal('头像地址无效');
        setHeadPicture(db, userid, headurl);
        return ok(null, '头像已更新');
      }
      if (body.name !== undefined) {
        // Trimmed before both checks, so three spaces count as an empty name and outer spaces do
        // not use up the limit.
        const name = body.name.trim();
        if (!name) throw new Refusal('用户名不能为空');
        // Counts code points, not UTF-16 units: twenty emoji of two units each have a `length` of
        // 40 and still fit.
        if (Array.from(name).length > MAX_NAME) throw new Refusal(`用户名不能超过${MAX_NAME}个字`);
        setName(db, userid, name);
        return ok(null, '用户名修改成功');
      }
      // Reached when none of the three fields was sent, for example `userid` alone.
      throw new Refusal('没有要修改的内容');
    },
  );

  // The handlers inside read `request.user` without a null check and rely on this wrapper for it;
  // a route that needs a user belongs in here. The inner `app` hides the outer one on purpose of
  // scope, while `db` is still the one taken above.
  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/user/selectUser',
        { schema: { summary: 'Read the signed-in user record', response: answers(Nullable(User)) } },
        async (request) => ok(userRecord(db, request.user)),
      );

      app.post(
        '/api/orders/selectOrderNumber',
        { schema: { summary: "Count the user's orders by state", response: answers(Counters) } },
        async (request) => ok(orderCounters(db, request.user)),
      );
    }),
  );
};
