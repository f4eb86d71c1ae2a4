// The wallet: balance and yesterday's earnings, the month's entries, withdrawals, and the payout accounts.
import zlib from 'node:zlib';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database';
import { ok, okPages } from '../envelope';
import { OTHER_USER, sameUser, signedIn } from '../auth';
import { answers, List, NoData, Optional, Text, Type, Whole } from '../schema';
import { yuan } from '../money';
import { balanceCents, earningsCents } from '../ledger';
import { monthPages, monthSpan } from '../walletEntries';
import { accountOf, addAccount, readDitch, requestWithdrawal, updateAccount } from '../payouts';
import { Refusal } from '../refusal';

/**
 * Returns the cents earned on the local calendar day before `now`, with the two midnights around
 * it as the span handed to earningsCents. At 10:00 on 1 March 2024 the span runs from 29 February
 * 00:00 to 1 March 00:00. The caller turns the cents into yuan.
 */
function yesterdayEarnings(db: Db, now: number, userid: number): number {
  const today = new Date(now);
  // On the first of a month getDate() - 1 is 0, which Date reads as the last day of the month
  // before. Counting by calendar fields also keeps the start at midnight when the clocks change,
  // where subtracting 24 hours would miss it.
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return earningsCents(db, userid, start, end);
}

/**
 * A form text such as "12" arrives as the number 12, and an empty text is dropped by the
 * validator, so handlers may get undefined here. They pass it through sameUser and work with the
 * id that returns.
 */
const UserId = Optional(Whole({ refusal: OTHER_USER }));
/**
 * The schema bounds only the length. Whether the text names a month is left to monthSpan, and the
 * entries route answers the same refusal text when it does not.
 */
const Month = Optional(Text(20, { refusal: '请选择正确的月份', description: 'YYYY-MM' }));
const Ditch = Optional(Text(5, { refusal: '到账方式有误', description: '0 WeChat, 1 Alipay, 2 bank card' }));

const Account = Type.Object({
  accountid: Type.Integer(),
  ditch: Type.Integer(),
  name: Type.String(),
  username: Type.String(),
  bank: Type.String(),
});

/**
 * Every field is optional, so a body that leaves one out still passes validation and reaches
 * addAccount or updateAccount without it.
 */
const AccountFields = Type.Object({
  userid: UserId,
  ditch: Ditch,
  name: Optional(Text(100, { refusal: '姓名不能超过20个字' })),
  username: Optional(Text(100, { refusal: '账号不能超过50个字' })),
  bank: Optional(Text(100, { refusal: '开户银行不能超过30个字' })),
});

/**
 * `price` carries no sign, so a reader needs `earn` to tell income from spending.
 */
const Entry = Type.Object({
  content: Type.String(),
  addtime: Type.String({ description: 'YYYY-MM-DD HH:mm:ss' }),
  earn: Type.String({ description: '"0" money coming in, "1" going out' }),
  price: Type.Number({ description: 'yuan, without sign' }),
});

export const walletRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const { db } = app;

  app.post(
    '/api/user/yesterdayEarn',
    {
      schema: {
        summary: "Read the wallet and yesterday's earnings",
        body: Type.Object({ userid: UserId, addtime: Month }),
        response: answers(Type.Object({ price: Type.Number(), yesterdayEarn: Type.Number() })),
      },
    },
    async (request) => {
      const userid = sameUser(request, request.body.userid);
      // Amounts stay in cents until this point and become yuan only in the answer. The day is
      // taken from app.clock, so a clock set to another time moves "yesterday" with it.
      return ok({
        price: yuan(balanceCents(db, userid)),
        yesterdayEarn: yuan(yesterdayEarnings(db, app.clock.now(), userid)),
      });
    },
  );

  app.post(
    '/api/user/selectEarnByAddtime',
    {
      schema: {
        summary: 'List the wallet entries of a month',
        body: Type.Object({ userid: UserId, addtime: Month }),
        response: answers(List(Entry, 100000)),
      },
      // Each page of a long month is compressed and sent as it is read, so the phone can draw the first rows
      // while the rest are on their way.
      compress: {
        brotliOptions: { flush: zlib.constants.BROTLI_OPERATION_FLUSH },
        zlibOptions: { flush: zlib.constants.Z_SYNC_FLUSH },
      },
    },
    async (request, reply) => {
      const userid = sameUser(request, request.body.userid);
      // The user and the month are both settled before the stream starts. Once the first page is
      // sent, the status and envelope can no longer be changed into a refusal.
      const span = monthSpan(request.body.addtime);
      if (!span) throw new Refusal('请选择正确的月份');
      // The envelope written as it is read: the schema still says what it holds (a stream is not typed by it).
      const answer = okPages(monthPages(db, userid, span)) as unknown as ReturnType<typeof ok<never[]>>;
      // Fastify does not serialize a stream or label it as JSON, so the content type is set by
      // hand. Returning the reply tells Fastify that the async handler has answered for itself.
      return reply.type('application/json; charset=utf-8').send(answer);
    },
  );

  app.post(
    '/api/user/addAssetByRechargeOrWithdrawal',
    {
      schema: {
        summary: 'Ask for a withdrawal',
        body: Type.Object({
          userid: UserId,
          accountid: Optional(Whole({ refusal: '请选择到账方式' })),
          price: Optional(Text(20, { refusal: '请输入正确格式你的金额', description: 'whole yuan' })),
          cate: Optional(Text(5, { refusal: '暂不支持该操作', description: '1 withdrawal' })),
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      // sameUser runs while the arguments are evaluated, so a call it refuses never reaches
      // requestWithdrawal. Anything thrown by either skips the success message below.
      requestWithdrawal(db, app.clock.now(), sameUser(request, request.body.userid), request.body);
      return ok(null, '提现申请已提交');
    },
  );

  // The data is declared as one account record or null, for the single `ditch` asked about, and
  // not as an array.
  app.post(
    '/api/user/selectAccount',
    {
      schema: {
        summary: 'List the payout accounts',
        body: Type.Object({ userid: UserId, ditch: Ditch }),
        response: answers(Account),
      },
    },
    async (request) =>
      ok(accountOf(db, sameUser(request, request.body.userid), readDitch(request.body.ditch))),
  );

  app.post(
    '/api/user/addAccount',
    { schema: { summary: 'Add a payout account', body: AccountFields, response: answers(NoData) } },
    async (request) => {
      addAccount(db, app.clock.now(), sameUser(request, request.body.userid), request.body);
      return ok(null, '绑定成功');
    },
  );

  app.post(
    '/api/user/updateAccount',
    { schema: { summary: 'Change a payout account', body: AccountFields, response: answers(NoData) } },
    async (request) => {
      updateAccount(db, app.clock.now(), sameUser(request, request.body.userid), request.body);
      return ok(null, '修改成功');
    },
  );
});
