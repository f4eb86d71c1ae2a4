// Payout accounts (one per user and channel) and withdrawals to them. A withdrawal debits its amount and a
// separate service fee at once; the operator then pays it out or rejects it, which gives both back.
import type { Db } from './db/database';
import { Refusal } from './refusal';
import { text, wholeNumber } from './fields';
import { kinds, postEntry } from './ledger';

export const WECHAT = 0;
export const ALIPAY = 1;
export const BANK_CARD = 2;

export const MIN_WITHDRAWAL_CENTS = 10000;
/** The service fee: 0.1 % of the amount, rounded up to the cent. */
export function withdrawalFee(cents: number): number {
  return Math.ceil(cents / 1000);
}

export interface PayoutAccount {
  accountid: number;
  ditch: number;
  name: string;
  username: string;
  bank: string;
}

export function readDitch(value: unknown): number {
  const ditch = wholeNumber(value);
  if (ditch !== WECHAT && ditch !== ALIPAY && ditch !== BANK_CARD) throw new Refusal('到账方式有误');
  return ditch;
}

export function accountOf(db: Db, userid: number, ditch: number): PayoutAccount | null {
  return (
    (db
      .prepare(
        'SELECT accountid, ditch, name, username, bank FROM payout_accounts WHERE userid = ? AND ditch = ?',
      )
      .get(userid, ditch) as PayoutAccount | undefined) ?? null
  );
}

/** A payout account as the binding screens send it (the checked body). */
export interface AccountFields {
  ditch?: string;
  name?: string;
  username?: string;
  bank?: string;
}

/** A withdrawal request as the screen sends it (the checked body). */
export interface WithdrawalFields {
  accountid?: number;
  price?: string;
  cate?: string;
}

function readAccount(body: AccountFields) {
  const ditch = readDitch(body.ditch);
  const name = text(body.name).trim();
  const username = text(body.username).replace(/\s/g, '');
  const bank = ditch === BANK_CARD ? text(body.bank).trim() : '';
  if (!name) throw new Refusal(ditch === BANK_CARD ? '请输入开户人姓名' : '请输入姓名');
  if (name.length > 20) throw new Refusal('姓名不能超过20个字');
  if (ditch === BANK_CARD) {
    if (!bank) throw new Refusal('请输入开户银行');
    if (bank.length > 30) throw new Refusal('开户银行不能超过30个字');
    if (!/^\d{12,19}$/.test(username)) throw new Refusal('请输入正确的银行卡号');
  } else {
    if (!username) throw new Refusal('请输入账号');
    if (username.length > 50) throw new Refusal('账号不能超过50个字');
  }
  return { ditch, name, username, bank };
}

/** Binds the user's first account of a channel. */
export function addAccount(db: Db, now: number, userid: number, body: AccountFields): void {
  const account = readAccount(body);
  db.transaction(() => {
    if (accountOf(db, userid, account.ditch)) throw new Refusal('该到账方式已绑定，请修改');
    db.prepare(
      'INSERT INTO payout_accounts (userid, ditch, name, username, bank, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(userid, account.ditch, account.name, account.username, account.bank, now);
  })();
}

/** Changes the user's account of a channel (there is one per channel, so no id is needed). */
export function updateAccount(db: Db, now: number, userid: number, body: AccountFields): void {
  const account = readAccount(body);
  const done = db
    .prepare(
      'UPDATE payout_accounts SET name = ?, username = ?, bank = ?, updated_at = ? WHERE userid = ? AND ditch = ?',
    )
    .run(account.name, account.username, account.bank, now, userid, account.ditch);
  if (!done.changes) throw new Refusal('尚未绑定该到账方式');
}

/** Asks for a withdrawal of whole yuan to one of the user's accounts; answers its id. */
export function requestWithdrawal(db: Db, now: number, userid: number, body: WithdrawalFields): number {
  if (text(body.cate) !== '1') throw new Refusal('暂不支持该操作');
  const price = text(body.price).trim();
  if (!/^\d{1,9}$/.test(price)) throw new Refusal('请输入正确格式你的金额');
  const amount = Number(price) * 100;
  if (amount < MIN_WITHDRAWAL_CENTS) throw new Refusal('每笔提现最低100元');
  const accountid = wholeNumber(body.accountid);
  const fee = withdrawalFee(amount);
  return db.transaction(() => {
    const account =
      accountid === null
        ? undefined
        : (db
            .prepare(
              'SELECT accountid, ditch, name, username, bank FROM payout_accounts WHERE accountid = ? AND userid = ?',
            )
            .get(accountid, userid) as PayoutAccount | undefined);
    if (!account) throw new Refusal('请选择到账方式');
    const id = Number(
      db
        .prepare(
          `INSERT INTO withdrawals (userid, accountid, ditch, name, username, bank, amount_cents, fee_cents, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          userid,
          account.accountid,
          account.ditch,
          account.name,
          account.username,
          account.bank,
          amount,
          fee,
          now,
        ).lastInsertRowid,
    );
    const shortfall = '可提现余额不足（含0.1%服务费）';
    const ref = `withdrawal:${id}`;
    postEntry(db, { userid, cents: -amount, kind: kinds.withdrawal, ref, shortfall, at: now });
    postEntry(db, { userid, cents: -fee, kind: kinds.withdrawalFee, ref, shortfall, at: now });
    return id;
  })();
}

/** The operator pays a withdrawal out ('1') or rejects it ('2'), which gives back its amount and its fee. */
export function reviewWithdrawal(db: Db, now: number, withdrawalid: number, decision: '1' | '2'): void {
  db.transaction(() => {
    const row = db
      .prepare(
        "SELECT userid, amount_cents, fee_cents FROM withdrawals WHERE withdrawalid = ? AND status = '0'",
      )
      .get(withdrawalid) as { userid: number; amount_cents: number; fee_cents: number } | undefined;
    if (!row) throw new Refusal('没有待处理的该提现申请');
    db.prepare('UPDATE withdrawals SET status = ?, reviewed_at = ? WHERE withdrawalid = ?').run(
      decision,
      now,
      withdrawalid,
    );
    if (decision === '2')
      for (const cents of [row.amount_cents, row.fee_cents])
        postEntry(db, {
          userid: row.userid,
          cents,
          kind: kinds.withdrawalRefund,
          ref: `withdrawal:${withdrawalid}`,
          at: now,
        });
  })();
}

/** The operator's list of withdrawal requests in one state (`status` null: all), the latest 200. */
export function withdrawalsIn(db: Db, status: string | null) {
  return db
    .prepare(
      `SELECT w.withdrawalid, w.userid, u.phone, w.ditch, w.name, w.username, w.bank, w.amount_cents, w.fee_cents,
         w.status, w.created_at
       FROM withdrawals w JOIN users u ON u.userid = w.userid
       WHERE ? IS NULL OR w.status = ? ORDER BY w.withdrawalid DESC LIMIT 200`,
    )
    .all(status, status) as {
    withdrawalid: number;
    userid: number;
    phone: string;
    ditch: number;
    name: string;
    username: string;
    bank: string;
    amount_cents: number;
    fee_cents: number;
    status: string;
    created_at: number;
  }[];
}
