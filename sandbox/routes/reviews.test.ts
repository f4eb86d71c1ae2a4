/*
 * Drives the review endpoints over injected HTTP requests, with a sandbox built anew for each test
 * so that lists and ratings start from the seed. A test first makes something to review, either a
 * reservation paid and completed through the API or an offer inserted straight into the tables,
 * then posts a review and checks the answer against a later read or the stored rows. One endpoint
 * takes both kinds: an empty `userid` reviews a reservation, while a filled one reviews that owner
 * and `orderid` then carries the offer's id. Refusals are recognised by their exact Chinese
 * message, so a changed wording fails here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';

type Built = Awaited<ReturnType<typeof testSandbox>>;
/**
 * Filled before each test and read by the helpers when they are called, so none of them works
 * while the describe blocks are still being collected.
 */
let built: Built;

beforeEach(async () => {
  built = await testSandbox();
});
afterEach(async () => {
  await built.app.close();
});

/**
 * Posts JSON and answers the parsed body without looking at the HTTP status, so a refusal comes
 * back as `success: false` for the test to check. The path is given without its leading slash, and
 * no token header is sent when the token is missing or empty.
 */
async function json(path: string, payload: unknown, token?: string) {
  const response = await built.app.inject({
    method: 'POST',
    url: `/${path}`,
    headers: token ? { token } : {},
    payload: payload as object,
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- answers are read freely here
  return response.json() as { success: boolean; message: string; data: any };
}

/**
 * Matches the brand and model columns joined together, so the name is written without a space. The
 * cast assumes a hit: for a name that is not seeded `get` yields undefined and the caller fails
 * when it reads `carid`.
 */
function carNamed(name: string) {
  return built.sandbox.db
    .prepare('SELECT carid, price_cents FROM official_cars WHERE cartype || carmodel = ?')
    .get(name) as { carid: number; price_cents: number };
}

/** A reservation of one 宝马X7 by the user, paid from the balance; completed unless told otherwise. */
async function reservationOf(token: string, userid: number, { completed = true } = {}): Promise<number> {
  // The price is read from the catalogue, not written out, so the order total below follows the
  // seed. It is stored in cents and sent in yuan: 150000 would go out as 1500.
  const x7 = carNamed('宝马X7');
  const paid = await json(
    'api/user/reservationPay',
    {
      order: {
        userid,
        groomadress: '杭州市西湖区文三路100号',
        brideadress: '杭州市上城区解放路200号',
        hoteladress: null,
        marrytime: '2027-05-01 08:30',
        hour: '6',
        kilometre: '12',
        marrystage: '午宴',
        liaison: '张三',
        liaisonphone: '13912345678',
        allprice: x7.price_cents / 100,
        decs: '',
        descr: '',
      },
      carlist: [{ carid: x7.carid, number: 1, color: '白色', type: 0 }],
      pay: 1,
    },
    token,
  );
  const orderid = paid.data.orderid as number;
  if (completed) {
    // Status 2 is written by hand because the completion call below is expected to succeed from
    // there. That call is asserted, so a broken setup stops here and does not show up later as a
    // puzzling review refusal.
    built.sandbox.db.prepare('UPDATE reservations SET status = 2 WHERE orderid = ?').run(orderid);
    expect((await built.postForm('api/user/orderAutoComplete', { orderid }, token)).success).toBe(true);
  }
  return orderid;
}

/**
 * Sends a valid four-star review of a reservation unless told otherwise. `fields` is spread last
 * and so can replace any default, including `userid`, which turns the request into a review of an
 * owner.
 */
function review(orderid: number, token: string, fields: Record<string, unknown> = {}) {
  return built.postForm(
    'api/user/releaseEval',
    { content: '准时，车很干净', userid: '', xing: 4, orderid, ...fields },
    token,
  );
}

describe('writing a review', () => {
  // Each row spoils one field and leaves the others valid, so the message can come from that field
  // alone. The values sit just past the limits: 0 and 6 around the range 1 to 5, and 501
  // characters against 500. Three spaces show that a text of blanks counts as empty.
  it.each([
    ['no stars', { xing: 0 }, '请选择1到5颗星'],
    ['six stars', { xing: 6 }, '请选择1到5颗星'],
    ['half a star', { xing: 2.5 }, '请选择1到5颗星'],
    ['stars left out', { xing: '' }, '请选择1到5颗星'],
    ['an empty text', { content: '   ' }, '请输入评论内容'],
    ['a text over 500 characters', { content: '好'.repeat(501) }, '评论内容不能超过500字'],
  ])('should refuse %s with a Chinese message and store nothing', async (_name, fields, message) => {
    const { userid, token } = built.tokenFor();
    const orderid = await reservationOf(token, userid);
    expect(await review(orderid, token, fields)).toMatchObject({ success: false, message });
    // The flag is kept as text, hence '0' and not 0. Still being '0' after the refusal means the
    // reservation has not been marked as reviewed.
    const row = built.sandbox.db.prepare('SELECT iscomment FROM reservations WHERE orderid = ?').get(orderid);
    expect(row).toEqual({ iscomment: '0' });
  });

  it('should store the review once, mark the reservation reviewed and refuse any change afterwards', async () => {
    const { userid, token } = built.tokenFor();
    const orderid = await reservationOf(token, userid);
    expect(await review(orderid, token)).toMatchObject({ success: true });
    // Both the stars and the text differ from the first review, so the stored values checked below
    // show that neither was overwritten.
    const again = await review(orderid, token, { xing: 1, content: '改一下' });
    expect(again).toMatchObject({ success: false, message: '该订单已评价，评价不可修改' });

    const listed = await json('api/user/selectOrderByOrderInfo', { userid, type: 3 }, token);
    // Looked up by id because the position in the list is not what is being tested.
    expect(listed.data.find((r: { orderid: number }) => r.orderid === orderid).iscomment).toBe('1');
    const stored = await built.postForm('api/commentuser/selectCommentUserByOrderid', { orderid }, token);
    expect(stored.data).toEqual({ userid: '', orderid, xing: 4, content: '准时，车很干净' });
  });

  it('should refuse a reservation that is not completed yet', async () => {
    const { userid, token } = built.tokenFor();
    // The reservation is paid and belongs to the caller, which leaves completion as the one
    // condition not met.
    const orderid = await reservationOf(token, userid, { completed: false });
    expect(await review(orderid, token)).toMatchObject({ success: false, message: '订单完成后才能评价' });
  });

  it("should refuse someone else's reservation and not show them its review", async () => {
    const me = built.tokenFor();
    const other = built.tokenFor(DEMO_OWNER_PHONE);
    const orderid = await reservationOf(me.token, me.userid);
    // The answer is the one for an order that does not exist, so a stranger does not learn that
    // the id is taken.
    expect(await review(orderid, other.token)).toMatchObject({ success: false, message: '订单不存在' });
    // The review has to exist before the stranger reads it. Without this step "暂无评价" would simply
    // be true and would prove nothing about access.
    await review(orderid, me.token);
    const read = await built.postForm('api/commentuser/selectCommentUserByOrderid', { orderid }, other.token);
    expect(read).toMatchObject({ success: false, message: '暂无评价' });
  });

  it('should refuse a signed-out caller', async () => {
    // The order id is arbitrary, since the sign-in refusal is expected before any order matters.
    expect(await review(1, '')).toMatchObject({ success: false, message: '请先登录' });
  });
});

describe('reading reviews', () => {
  it("should list a user's own reviews newest first with the reviewed car's picture and name", async () => {
    const { userid, token } = built.tokenFor();
    // Shows that this user starts without reviews, which lets the list below be compared whole.
    expect((await built.postForm('api/user/myEval', { userid }, token)).data).toEqual([]);
    // Each reservation is made and reviewed before the next one begins, so the order of writing is
    // fixed and "newest first" has one right answer.
    await review(await reservationOf(token, userid), token, { xing: 5, content: '第一次' });
    await review(await reservationOf(token, userid), token, { xing: 3, content: '第二次' });
    const mine = await built.postForm('api/user/myEval', { userid }, token);
    expect(mine.data.map((r: { content: string }) => r.content)).toEqual(['第二次', '第一次']);
    expect(mine.data[0]).toMatchObject({ name: '宝马X7', xing: 3 });
    expect(mine.data[0].headurl).toMatch(/^\/media\/car\.svg\?/);
  });

  it("should answer a car's reviews only from reservations that booked it, and a package's from its own", async () => {
    const { userid, token } = built.tokenFor();
    const x7 = carNamed('宝马X7');
    // The seed may already hold reviews of this car, so the test measures growth by one and not a
    // fixed total.
    const before = await json('api/officialcar/selectofficialcarComment', { userid, carid: x7.carid }, token);
    await review(await reservationOf(token, userid), token, { content: '宝马X7真不错' });
    const ofCar = await json('api/officialcar/selectofficialcarComment', { userid, carid: x7.carid }, token);
    expect(ofCar.data).toHaveLength(before.data.length + 1);
    expect(ofCar.data[0]).toMatchObject({ name: '张新人', xing: 4, content: '宝马X7真不错' });
    // Sent without a token and without a `userid`: this list is also open to visitors who are not
    // signed in.
    const other = await json('api/officialcar/selectofficialcarComment', {
      carid: carNamed('奔驰S450L').carid,
    });
    expect(other.data.some((r: { content: string }) => r.content === '宝马X7真不错')).toBe(false);
    const ofPackage = await json('api/officialcar/selectofficialcarComment', { packageid: 1 });
    expect(ofPackage).toMatchObject({ success: true, data: [] });
  });

  it('should answer the seeded customers reviews, each of a completed reservation of theirs', async () => {
    const seeded = await json('api/officialcar/selectofficialcarComment', {
      carid: carNamed('路虎揽胜').carid,
    });
    // The number comes from the seed and has to change along with it.
    expect(seeded.data).toHaveLength(4);
    // Counts reviews that break the rule, so 0 is the good result. The LEFT JOIN keeps a review
    // whose reservation is missing, and IS NOT treats NULL as a value: a missing status makes
    // `NULL IS NOT 3` true and is counted, whereas `<>` would yield NULL and let the row slip
    // through.
    const orphans = built.sandbox.db
      .prepare(
        `SELECT COUNT(*) AS n FROM reviews r LEFT JOIN reservations s ON s.orderid = r.orderid
         WHERE s.status IS NOT 3 OR s.userid IS NOT r.author OR s.iscomment IS NOT '1'`,
      )
      .get();
    expect(orphans).toEqual({ n: 0 });
  });

  // The rows meet different guards: 999 is a well-formed id and is refused by the handler's
  // comparison with the caller, while 'x' already fails the body schema.
  it.each([
    ['a userid naming someone else', { userid: 999 }, '无权查看其他用户的数据'],
    ['a car id that is no id', { carid: 'x' }, '参数有误'],
  ])('should refuse %s on the car reviews', async (_name, payload, message) => {
    const { token } = built.tokenFor();
    expect(await json('api/officialcar/selectofficialcarComment', payload, token)).toMatchObject({
      success: false,
      message,
    });
  });
});

describe('reviewing an owner', () => {
  /** A demand of the customer with one offer of the demo owner, completed unless told otherwise. */
  function offerOf(publisher: number, owner: number, { completed = true } = {}): number {
    const db = built.sandbox.db;
    // The demand is inserted as approved, which spares these tests the steps of publishing and
    // approving it.
    const orderid = Number(
      db
        .prepare(
          "INSERT INTO orders (userid, marrytime, status, created_at) VALUES (?, '2027-05-01 08:30', 'approved', 0)",
        )
        .run(publisher).lastInsertRowid,
    );
    // The offer needs a car of the owner's, and any will do. An owner without a car would make the
    // destructuring throw.
    const { carid } = db.prepare('SELECT carid FROM owner_cars WHERE userid = ? LIMIT 1').get(owner) as {
      carid: number;
    };
    // The offer's id is drawn from `record_keys` first and then given to `orderinfo` explicitly,
    // so this insert must come before the next one.
    const orderinfoid = Number(
      db.prepare("INSERT INTO record_keys (kind) VALUES ('offer')").run().lastInsertRowid,
    );
    // Both payment flags are '1' in either case. Just `settlement` follows `completed`, so an
    // unfinished offer differs from a finished one in that single column.
    db.prepare(
      `INSERT INTO orderinfo (orderinfoid, orderid, userid, carid, cartype, carcolor, price_cents, orderpaystatus,
         carmainpaystatus, settlement, created_at)
       VALUES (?, ?, ?, ?, 'main', '黑色', 150000, '1', '1', ?, 0)`,
    ).run(orderinfoid, orderid, owner, carid, completed ? '1' : '0');
    // This is the offer's id, not the demand's, and it is what `review` has to receive as
    // `orderid`.
    return orderinfoid;
  }

  // Reads the rating kept on the user's row, where 0 stands for an owner nobody has reviewed yet.
  function rating(userid: number): number {
    return (
      built.sandbox.db.prepare('SELECT xing FROM users WHERE userid = ?').get(userid) as { xing: number }
    ).xing;
  }

  it("should store the publisher's review of the owner and make the owner's rating the average of his reviews", async () => {
    const me = built.tokenFor();
    const owner = built.tokenFor(DEMO_OWNER_PHONE);
    // Two offers are needed because each accepts one review.
    const first = offerOf(me.userid, owner.userid);
    const second = offerOf(me.userid, owner.userid);
    expect(await review(first, me.token, { userid: owner.userid, xing: 5 })).toMatchObject({ success: true });
    expect(rating(owner.userid)).toBe(5);
    expect(await review(second, me.token, { userid: owner.userid, xing: 2 })).toMatchObject({
      success: true,
    });
    // (5 + 2) / 2 = 3.5, so the average is kept with its fraction and not rounded to whole stars.
    expect(rating(owner.userid)).toBe(3.5);
    const about = await built.postForm('api/user/myEval', { userid: owner.userid }, me.token);
    expect(about.data.map((r: { xing: number }) => r.xing)).toEqual([2, 5]);
    expect(about.data[0]).toMatchObject({ name: '张新人' });
    // The same endpoint changes sides with the id: for another user it lists the reviews received,
    // named after their authors, and for the caller it lists those written, named after the owner
    // reviewed.
    const mine = await built.postForm('api/user/myEval', { userid: me.userid }, me.token);
    expect(mine.data[0]).toMatchObject({ name: '李车主', xing: 2 });
    // Read with the owner's token: the person reviewed may see the review as well as its author.
    const stored = await built.postForm(
      'api/commentuser/selectCommentUserByOrderid',
      { orderid: first },
      owner.token,
    );
    expect(stored.data).toMatchObject({ userid: owner.userid, xing: 5 });
  });

  // `made` shapes the offer and `fields` the request, so a row can spoil either one while the
  // other stays valid.
  it.each([
    ['not completed yet', { completed: false }, {}, '订单完成后才能评价'],
    ['named with another owner', {}, { userid: 999 }, '评价的订单不存在'],
  ])('should refuse an offer %s and leave the rating as it was', async (_name, made, fields, message) => {
    const me = built.tokenFor();
    const owner = built.tokenFor(DEMO_OWNER_PHONE);
    const orderinfoid = offerOf(me.userid, owner.userid, made);
    const answer = await review(orderinfoid, me.token, { userid: owner.userid, ...fields });
    expect(answer).toMatchObject({ success: false, message });
    expect(rating(owner.userid)).toBe(0);
  });

  it("should refuse anyone but the demand's publisher, and a second review", async () => {
    const me = built.tokenFor();
    const owner = built.tokenFor(DEMO_OWNER_PHONE);
    const orderinfoid = offerOf(me.userid, owner.userid);
    // The owner is a party to the offer but not its publisher, so he cannot rate himself.
    const byOwner = await review(orderinfoid, owner.token, { userid: owner.userid });
    expect(byOwner).toMatchObject({ success: false, message: '评价的订单不存在' });
    await review(orderinfoid, me.token, { userid: owner.userid });
    const again = await review(orderinfoid, me.token, { userid: owner.userid, xing: 1 });
    expect(again).toMatchObject({ success: false, message: '该订单已评价，评价不可修改' });
    // The first review gave the default 4 stars. Had the second one counted, the rating would be
    // 2.5 as an average or 1 as a replacement.
    expect(rating(owner.userid)).toBe(4);
  });
});
