// The wallet: balance and yesterday's earnings, the month's entries, withdrawals, and the payout accounts.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database';
import { ok } from '../envelope';
import { text } from '../fields';
import { Optional, Text, Type } from '../schema';
import { sameUser, signedIn } from '../auth';
import { yuan } from '../money';
import { balanceCents, earningKinds, entriesOf, entryTexts } from '../ledger';
import { accountOf, addAccount, readDitch, requestWithdrawal, updateAccount } from '../payouts';
import { Refusal } from '../refusal';

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/** An entry's time as the wallet shows it: "2026-12-23 10:05:09". */
function entryTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${twoDigits(d.getMonth() + 1)}-${twoDigits(d.getDate())} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}:${twoDigits(d.getSeconds())}`;
}

/** The start and end (ms) of a YYYY-MM month, or null when it is not one. */
function monthSpan(value: unknown): [number, number] | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text(value));
  if (!match) return null;
  const [year, month] = [Number(match[1]), Number(match[2])];
  if (month < 1 || month > 12) return null;
  return [new Date(year, month - 1, 1).getTime(), new Date(year, month, 1).getTime()];
}

function yesterdayEarnings(db: Db, userid: number): number {
  const today = new Date();
  const start = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1).getTime();
  const end = new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  return entriesOf(db, userid, start, end)
    .filter((entry) => entry.cents > 0 && earningKinds.includes(entry.kind))
    .reduce((sum, entry) => sum + entry.cents, 0);
}

// The wallet's fields, capped here and checked with their own messages where they are used.
const Own = { userid: Optional(Text(20)) };
const Account = {
  ...Own,
  ditch: Optional(Text(2)),
  accountid: Optional(Text(20)),
  name: Optional(Text(60)),
  username: Optional(Text(60)),
  bank: Optional(Text(60)),
};
const bodies = {
  own: Type.Object(Own),
  month: Type.Object({ ...Own, addtime: Optional(Text(7, { refusal: '请选择正确的月份' })) }),
  withdrawal: Type.Object({ ...Account, cate: Optional(Text(2)), price: Optional(Text(20)) }),
  account: Type.Object(Account),
};

export const walletRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const { db } = app;
  app.post('/api/user/yesterdayEarn', { schema: { body: bodies.own } }, async (request) => {
    const userid = sameUser(request, request.body.userid);
    return ok({ price: yuan(balanceCents(db, userid)), yesterdayEarn: yuan(yesterdayEarnings(db, userid)) });
  });

  app.post('/api/user/selectEarnByAddtime', { schema: { body: bodies.month } }, async (request) => {
    const body = request.body;
    const userid = sameUser(request, body.userid);
    const span = monthSpan(body.addtime);
    if (!span) throw new Refusal('请选择正确的月份');
    return ok(
      entriesOf(db, userid, ...span).map((entry) => ({
        content: entryTexts[entry.kind] ?? '余额变动',
        addtime: entryTime(entry.created_at),
        earn: entry.cents > 0 ? '0' : '1',
        price: yuan(Math.abs(entry.cents)),
      })),
    );
  });

  app.post(
    '/api/user/addAssetByRechargeOrWithdrawal',
    { schema: { body: bodies.withdrawal } },
    async (request) => {
      const body = request.body;
      const userid = sameUser(request, body.userid);
      requestWithdrawal(db, userid, body);
      return ok(null, '提现申请已提交');
    },
  );

  app.post('/api/user/selectAccount', { schema: { body: bodies.account } }, async (request) => {
    const body = request.body;
    const userid = sameUser(request, body.userid);
    return ok(accountOf(db, userid, readDitch(body.ditch)));
  });

  app.post('/api/user/addAccount', { schema: { body: bodies.account } }, async (request) => {
    const body = request.body;
    const userid = sameUser(request, body.userid);
    addAccount(db, userid, body);
    return ok(null, '绑定成功');
  });

  app.post('/api/user/updateAccount', { schema: { body: bodies.account } }, async (request) => {
    const body = request.body;
    const userid = sameUser(request, body.userid);
    updateAccount(db, userid, body);
    return ok(null, '修改成功');
  });
});
