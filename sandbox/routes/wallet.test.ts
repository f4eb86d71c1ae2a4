/*
 * Checks withdrawals, the wallet's balance and monthly entries, and the accounts money is paid out
 * to, with a new sandbox for each test. The demo owner starts each time with 128800 cents, and the
 * expected balances are worked out from that. Requests go in as the owner or, with another header,
 * as the console's operator, and the results are compared with the ledger and the tables. The
 * ledger counts whole cents while requests and answers speak of yuan, so the numbers change unit
 * between the two.
 */
import zlib from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { balanceCents, entryTexts } from '../ledger';
import { earningsPerDay, readWalletEntries } from '@/domain/walletEntry';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let t: Built;
let owner: { userid: number; token: string };

beforeEach(async () => {
  t = await testSandbox();
  owner = t.tokenFor(DEMO_OWNER_PHONE); // opens with ￥1288
});
afterEach(async () => {
  await t.app.close();
});

/**
 * Sent with the console's requests in place of a user's token.
 */
const CONSOLE = { 'x-console-token': 'velmora-console-local' };

/**
 * The default token is evaluated at each call, so it belongs to the owner of the current test's
 * sandbox.
 */
function json(path: string, payload: object, token = owner.token) {
  return t.app.inject({ method: 'POST', url: `/${path}`, headers: { token }, payload }).then((r) => r.json());
}

/**
 * The id is read back through `selectAccount` after the account is added. `token` and `userid`
 * must belong to the same user, so pass both when binding for somebody else.
 */
async function bindBankCard(token = owner.token, userid = owner.userid): Promise<number> {
  await json(
    'api/user/addAccount',
    { userid, ditch: 2, name: '李车主', username: '6222020200112233445', bank: '工商银行' },
    token,
  );
  return (await t.postForm('api/user/selectAccount', { ditch: 2 }, token)).data.accountid;
}

/**
 * The account and the price are `unknown` so that tests can send malformed values. The `userid` is
 * the demo owner's whatever token is given.
 */
function withdraw(accountid: unknown, price: unknown, token = owner.token) {
  return t.postForm(
    'api/user/addAssetByRechargeOrWithdrawal',
    { userid: owner.userid, accountid, price, cate: 1 },
    token,
  );
}

/**
 * The current month in local time, as in '2027-03'. `getMonth` counts from 0, hence the added 1.
 */
function month(): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
}

describe('withdrawal', () => {
  it('should debit the amount and a separate fee of 0.1 % rounded up to the cent', async () => {
    const accountid = await bindBankCard();
    expect(await withdraw(accountid, 150)).toMatchObject({ success: true, message: '提现申请已提交' });
    // 150 yuan are 15000 cents and 0.1 % of that is exactly 15, so the rounding does not come into
    // play here.
    expect(balanceCents(t.sandbox.db, owner.userid)).toBe(128800 - 15000 - 15);
    const list = (await t.postForm('api/user/selectEarnByAddtime', { addtime: month() }, owner.token)).data;
    // Newest first, so the fee was written after the amount. An `earn` of '1' marks money going
    // out and '0' money coming in.
    expect(list.slice(0, 2)).toEqual([
      expect.objectContaining({ content: '提现服务费', earn: '1', price: 0.15 }),
      expect.objectContaining({ content: '提现', earn: '1', price: 150 }),
    ]);
  });

  // The last row asks for the whole balance: the fee on 128800 cents is 128.8, rounded up to 129,
  // so 128929 would be needed. The two rows before it show that the price must be written in plain
  // digits, without a fraction or an exponent.
  it.each([
    ['below 100', 99, '每笔提现最低100元'],
    ['in yuan and fen', '150.5', '请输入正确格式你的金额'],
    ['written as 1e3', '1e3', '请输入正确格式你的金额'],
    ['above the balance less the fee', 1288, '可提现余额不足（含0.1%服务费）'],
  ])('should refuse an amount %s and write nothing', async (_label, price, message) => {
    const accountid = await bindBankCard();
    expect(await withdraw(accountid, price)).toMatchObject({ success: false, message });
    expect(balanceCents(t.sandbox.db, owner.userid)).toBe(128800);
    // An unchanged balance could also come from a debit that was given back, so the table is
    // checked for a leftover request as well.
    expect(t.sandbox.db.prepare('SELECT COUNT(*) AS n FROM withdrawals').get()).toEqual({ n: 0 });
  });

  it("should refuse a withdrawal to another user's account", async () => {
    const other = t.tokenFor('13800000003');
    // The other user binds a real card, so the refusal is due to whose account it is and not to a
    // missing id.
    const theirs = await bindBankCard(other.token, other.userid);
    expect(await withdraw(theirs, 100)).toMatchObject({ success: false, message: '请选择到账方式' });
  });

  it('should accept exactly one of 50 parallel withdrawals of the whole balance and keep it at 0 or more', async () => {
    const accountid = await bindBankCard();
    await t.app.inject({
      method: 'POST',
      url: `/console/api/wallet/${owner.userid}/credit`,
      headers: CONSOLE,
      payload: { amount: 10.01 },
    });
    // ￥1298.01: 1296 yuan plus its fee of 1.30 leaves 0.71
    const answers = await Promise.all(Array.from({ length: 50 }, () => withdraw(accountid, 1296)));
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(balanceCents(t.sandbox.db, owner.userid)).toBe(71);
  });

  it('should give back the amount and the fee in two entries when the console rejects it', async () => {
    const accountid = await bindBankCard();
    await withdraw(accountid, 100);
    // The sandbox is new and holds this one withdrawal, so no condition is needed to pick it.
    const { withdrawalid } = t.sandbox.db.prepare('SELECT withdrawalid FROM withdrawals').get() as {
      withdrawalid: number;
    };
    const rejected = await t.app.inject({
      method: 'POST',
      url: `/console/api/withdrawals/${withdrawalid}/reject`,
      headers: CONSOLE,
    });
    expect(rejected.statusCode).toBe(200);
    // 100 yuan cost 10000 cents and a fee of 10, so the opening balance is reached again when both
    // have come back.
    expect(balanceCents(t.sandbox.db, owner.userid)).toBe(128800);
    // A rejected request is no longer pending. If it could still be paid, the money would leave
    // after it had been returned.
    const again = await t.app.inject({
      method: 'POST',
      url: `/console/api/withdrawals/${withdrawalid}/pay`,
      headers: CONSOLE,
    });
    expect(again.json()).toEqual({ error: '没有待处理的该提现申请' });
  });
});

describe('wallet', () => {
  it("should answer the balance and yesterday's earnings from the ledger", async () => {
    const yesterday = new Date();
    // `setDate` copes with the first of a month: day 0 becomes the last day of the month before.
    yesterday.setDate(yesterday.getDate() - 1);
    t.sandbox.db
      .prepare(
        "INSERT INTO ledger_entries (userid, cents, kind, ref, created_at) VALUES (?, 5050, 'console_credit', '', ?)",
      )
      .run(owner.userid, yesterday.getTime());
    const answer = await t.postForm('api/user/yesterdayEarn', { addtime: month() }, owner.token);
    // 128800 + 5050 = 133850 cents, which is 1338.5 yuan, and 50.5 of it came in yesterday.
    expect(answer.data).toEqual({ price: 1338.5, yesterdayEarn: 50.5 });
  });

  it("should count as yesterday's earnings exactly what the wallet chart counts when every kind was credited", async () => {
    // Taken from the app's clock, so that the test and the endpoint agree on which day yesterday
    // is.
    const yesterday = new Date(t.app.clock.now());
    yesterday.setDate(yesterday.getDate() - 1);
    const add = t.sandbox.db.prepare(
      "INSERT INTO ledger_entries (userid, cents, kind, ref, created_at) VALUES (?, 100, ?, '', ?)",
    );
    // Runs through the kinds listed in `entryTexts`, so a kind added there is tested without
    // further work. If it counts as earnings, the expected 300 has to grow by 100.
    for (const kind of Object.keys(entryTexts)) add.run(owner.userid, kind, yesterday.getTime());
    // Built from yesterday and not with `month()`, because on the first of a month yesterday lies
    // in the previous one.
    const addtime = `${yesterday.getFullYear()}-${String(yesterday.getMonth() + 1).padStart(2, '0')}`;
    const listed = await t.postForm('api/user/selectEarnByAddtime', { addtime }, owner.token);
    // The chart holds one sum for each day starting at index 0, so day 5 is found at index 4.
    const chart = earningsPerDay(readWalletEntries(listed.data), addtime)[yesterday.getDate() - 1];
    const answer = await t.postForm('api/user/yesterdayEarn', { addtime: month() }, owner.token);
    // A completed car's price, its returned deposit and the operator's credit: 3 of them.
    expect(chart).toBe(300);
    // The endpoint answers yuan and the chart cents: 3 × 100 cents are 3 yuan, times 100 again
    // 300.
    expect(answer.data.yesterdayEarn * 100).toBe(chart);
  });

  it('should list a credit from the console as money coming in', async () => {
    await t.app.inject({
      method: 'POST',
      url: `/console/api/wallet/${owner.userid}/credit`,
      headers: CONSOLE,
      payload: { amount: 1000 },
    });
    const [entry] = (await t.postForm('api/user/selectEarnByAddtime', { addtime: month() }, owner.token))
      .data;
    expect(entry).toEqual({
      content: '平台入账',
      addtime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      earn: '0',
      price: 1000,
    });
  });

  it.each(['identity', 'br', 'gzip'])(
    'should list a month of many pages whole and newest first, entries of one moment across a page edge, sent %s',
    async (encoding) => {
      const add = t.sandbox.db.prepare(
        "INSERT INTO ledger_entries (userid, cents, kind, ref, created_at) VALUES (?, ?, 'order_earning', '', ?)",
      );
      // Three entries to each second, so the pages' edges fall inside one moment.
      const count = 6000;
      // Months count from 0, so 2 is March, and the moment is midnight in local time.
      const march = new Date(2025, 2, 1).getTime();
      // One transaction around the 6000 inserts saves a commit for each row.
      t.sandbox.db.transaction(() => {
        // The amounts run from 1 to 6000 cents and do not repeat, so each entry can be recognised
        // by its price. Entries 0, 1 and 2 fall in second 0, and the last one, 5999, in second
        // 1999.
        for (let i = 0; i < count; i++) add.run(owner.userid, i + 1, march + Math.floor(i / 3) * 1000);
      })();
      const response = await t.app.inject({
        method: 'POST',
        url: '/api/user/selectEarnByAddtime',
        headers: { token: owner.token, 'accept-encoding': encoding },
        payload: { addtime: '2025-03' },
      });
      // `inject` hands over the bytes as they were sent, so the test undoes the compression itself
      // before parsing.
      const body = { identity: (b: Buffer) => b, br: zlib.brotliDecompressSync, gzip: zlib.gunzipSync }[
        encoding
      ]!(response.rawPayload);
      const answer = JSON.parse(body.toString('utf8'));
      expect(answer).toMatchObject({ success: true, message: '操作成功' });
      // Rounded because the product may miss the whole number: 0.29 * 100 gives
      // 28.999999999999996.
      const cents = answer.data.map((entry: { price: number }) => Math.round(entry.price * 100));
      // Exactly 6000 down to 1, so an entry lost or repeated at a page's edge would show. Within
      // one second the later insert comes first.
      expect(cents).toEqual(Array.from({ length: count }, (_, i) => count - i));
      // The newest entry is the last one inserted: 6000 cents are 60 yuan, and 1999 seconds after
      // midnight is 00:33:19.
      expect(answer.data[0]).toEqual({
        content: '订单收入',
        addtime: '2025-03-01 00:33:19',
        earn: '0',
        price: 60,
      });
    },
  );

  // A month that does not exist, one without its hyphen, and none at all.
  it.each(['2026-13', '202612', ''])('should refuse the month %j', async (addtime) => {
    expect(await t.postForm('api/user/selectEarnByAddtime', { addtime }, owner.token)).toMatchObject({
      success: false,
    });
  });
});

describe('payout accounts', () => {
  it('should keep one account per channel and change it without an id', async () => {
    await bindBankCard();
    // The bank and the name differ from the first account, so the refusal rests on the channel
    // being taken and not on equal data.
    const twice = await json('api/user/addAccount', {
      userid: owner.userid,
      ditch: 2,
      name: '李',
      username: '6222020200112233445',
      bank: '农业银行',
    });
    expect(twice).toMatchObject({ success: false, message: '该到账方式已绑定，请修改' });
    // No account id is sent; the user and the channel are enough to find the one to change.
    const changed = await json('api/user/updateAccount', {
      userid: owner.userid,
      ditch: 2,
      name: '李车主',
      username: '6222 0202 0011 2233',
      bank: '农业银行',
    });
    expect(changed).toMatchObject({ success: true });
    // The number was sent in groups of four and is stored without the spaces.
    expect((await t.postForm('api/user/selectAccount', { ditch: 2 }, owner.token)).data).toMatchObject({
      bank: '农业银行',
      username: '6222020200112233',
    });
  });

  // Each row has one thing wrong: a card number of 8 digits, no bank for a card, no name, no
  // account number, and a channel that does not exist. The rows for channels 1 and 0 carry no bank
  // and are refused for something else.
  it.each([
    [{ ditch: 2, name: '李', username: '62220202', bank: '工商银行' }, '请输入正确的银行卡号'],
    [{ ditch: 2, name: '李', username: '6222020200112233445', bank: '' }, '请输入开户银行'],
    [{ ditch: 1, name: '', username: 'li@example.cn' }, '请输入姓名'],
    [{ ditch: 0, name: '李', username: '' }, '请输入账号'],
    [{ ditch: 5, name: '李', username: 'x' }, '到账方式有误'],
  ])('should refuse the account %j', async (fields, message) => {
    expect(await json('api/user/addAccount', { userid: owner.userid, ...fields })).toMatchObject({
      success: false,
      message,
    });
  });

  it('should answer null for a channel without an account', async () => {
    // A channel not yet bound is an ordinary state, answered with empty data.
    expect((await t.postForm('api/user/selectAccount', { ditch: 0 }, owner.token)).data).toBeNull();
  });
});
