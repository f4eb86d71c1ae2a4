// The wallet: balance and yesterday's earnings, the month's entries, withdrawals, and the payout accounts.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Db } from '../db/database';
import { ok } from '../envelope';
import { fields, text } from '../fields';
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

export const walletRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const { db } = app;
  app.post('/api/user/yesterdayEarn', async (request) => {
    const userid = sameUser(request, fields(request).userid);
    return ok({ price: yuan(balanceCents(db, userid)), yesterdayEarn: yuan(yesterdayEarnings(db, userid)) });
  });

  app.post('/api/user/selectEarnByAddtime', async (request) => {
    const body = fields(request);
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

  app.post('/api/user/addAssetByRechargeOrWithdrawal', async (request) => {
    const body = fields(request);
    const userid = sameUser(request, body.userid);
    requestWithdrawal(db, userid, body);
    return ok(null, '提现申请已提交');
  });

  app.post('/api/user/selectAccount', async (request) => {
    const body = fields(request);
    const userid = sameUser(request, body.userid);
    return ok(accountOf(db, userid, readDitch(body.ditch)));
  });

  app.post('/api/user/addAccount', async (request) => {
    const body = fields(request);
    const userid = sameUser(request, body.userid);
    addAccount(db, userid, body);
    return ok(null, '绑定成功');
  });

  app.post('/api/user/updateAccount', async (request) => {
    const body = fields(request);
    const userid = sameUser(request, body.userid);
    updateAccount(db, userid, body);
    return ok(null, '修改成功');
  });
});
