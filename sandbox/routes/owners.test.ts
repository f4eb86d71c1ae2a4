/*
 * These tests drive the owner routes through a whole sandbox app: authentications are handed in as
 * a user, decided through the console, then read back through the API or straight from the
 * database. Each case gets its own sandbox from beforeEach, so changes to the seeded owner don't
 * carry over. The helpers build on one another: a user yields a userid and token, the token
 * uploads pictures, and the picture addresses go into the hand-in or car registration. Refusals
 * are checked by their exact Chinese message. Where it matters, the stored state is checked as
 * well.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from '../testing';
import { DEMO_OWNER_PHONE } from '../seed/core';
import { idCheckCharacter } from '../owners';
import { createOffer } from '../demands';
import { listEntry } from '@/test/checked';

/**
 * Taken from the helper's return type, so it follows any change made there. The variable below is
 * filled in beforeEach, so the helpers that read it work only inside a running test or hook, not
 * while the describe bodies are being collected.
 */
type Built = Awaited<ReturnType<typeof testSandbox>>;
let t: Built;

// A new sandbox per test is required, not just tidy: some cases revoke the seeded owner or delete
// his car, while others expect him approved with his cars in place.
beforeEach(async () => {
  t = await testSandbox();
});
afterEach(async () => {
  await t.app.close();
});

const CONSOLE = { 'x-console-token': 'velmora-console-local' };
/**
 * A number whose check character is a letter. By the national weighting, the first 17 digits sum
 * to 167, and 167 mod 11 = 2, the remainder that stands for X. A change to any digit needs a new
 * check character, or the valid hand-ins below would be refused.
 */
const IDCARD = '11010519491231002X';

/**
 * Inserts a bare user and signs in through tokenFor, so the stored password hash plays no part.
 * The realname column is left to its default, which the refusal tests read back as ''. A test that
 * needs two users must pass a second phone number.
 */
function newUser(phone = '13911112222') {
  t.sandbox.db.prepare("INSERT INTO users (phone, password_hash, created_at) VALUES (?, 'x', 0)").run(phone);
  return t.tokenFor(phone);
}

/**
 * Reads the stored column directly, so a test sees the state itself and not the API's view of it.
 * The values met here are '' before a hand-in, '0' under review, '1' approved and '2' rejected or
 * revoked. An unknown userid throws, because get() then yields undefined.
 */
function realnameOf(userid: number): string {
  return (
    t.sandbox.db.prepare('SELECT realname FROM users WHERE userid = ?').get(userid) as { realname: string }
  ).realname;
}

/**
 * Returns the raw response, since the console reports a refusal through its status code and an
 * error body, not through the success and message fields that the user routes answer with.
 */
async function consolePost(url: string, payload: object = {}) {
  return t.app.inject({ method: 'POST', url, headers: CONSOLE, payload });
}

/**
 * Hands in a complete, valid personal authentication unless told otherwise. The overrides are
 * spread last, so a test can spoil one field and leave the rest valid. The three pictures are
 * uploaded with the same token even when idcardimages is overridden.
 */
async function handIn(token: string, userid: number, fields: Record<string, string> = {}) {
  const photos = [
    await t.uploadedPicture(token),
    await t.uploadedPicture(token),
    await t.uploadedPicture(token),
  ];
  return t.postForm(
    'api/user/authentication',
    { userid, realname: '陈车主', idcard: IDCARD, idcardimages: photos.join(';'), ...fields },
    token,
  );
}

describe('personal authentication', () => {
  it('should take the identity number check character X', () => {
    expect(idCheckCharacter(IDCARD)).toBe('X');
  });

  // Walks the normal path: the hand-in stores '0', the owner reads the same state back as
  // realstatus, and approval turns it to '1'. The license stays null because no company papers
  // were handed in.
  it('should move realname through 0 on hand-in, 1 on approval and show the state', async () => {
    const { userid, token } = newUser();
    expect(await handIn(token, userid)).toMatchObject({ success: true, message: '申请已提交审核' });
    expect(realnameOf(userid)).toBe('0');
    const state = await t.postForm('api/user/getAuthentication', {}, token);
    expect(state.data).toMatchObject({
      realname: { realname: '陈车主', idcard: IDCARD, realstatus: '0' },
      license: null,
    });
    expect((await consolePost(`/console/api/authentications/${userid}/approve`)).statusCode).toBe(200);
    expect(realnameOf(userid)).toBe('1');
  });

  // A rejection must not be final: state '2' accepts another hand-in, which puts the owner back to
  // '0'.
  it('should set realname 2 on rejection and take a second hand-in', async () => {
    const { userid, token } = newUser();
    await handIn(token, userid);
    await consolePost(`/console/api/authentications/${userid}/reject`);
    expect(realnameOf(userid)).toBe('2');
    // The addresses read back are signed ones, unlike the plain upload addresses sent the first
    // time. Sending them again unchanged must work, so that an owner can correct a name without
    // uploading the photos anew.
    const loaded = (await t.postForm('api/user/getAuthentication', {}, token)).data.realname.imgurl;
    const again = await t.postForm(
      'api/user/authentication',
      { userid, realname: '陈车主', idcard: IDCARD, idcardimages: loaded },
      token,
    );
    expect(again).toMatchObject({ success: true });
    expect(realnameOf(userid)).toBe('0');
  });

  // Seeded papers never went through the upload route in this test, yet their addresses must be
  // accepted again just like those of uploaded pictures.
  it('should take the papers of a revoked seeded owner handed in again unchanged', async () => {
    const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
    await consolePost(`/console/api/authentications/${userid}/revoke`);
    const { realname } = (await t.postForm('api/user/getAuthentication', {}, token)).data;
    const again = await t.postForm(
      'api/user/authentication',
      { userid, realname: realname.realname, idcard: realname.idcard, idcardimages: realname.imgurl },
      token,
    );
    expect(again).toMatchObject({ success: true, message: '申请已提交审核' });
    expect(realnameOf(userid)).toBe('0');
  });

  // Revoking works only from '1'. The first call leaves the owner at '2', so repeating it is the
  // refused case: it answers 400 and names the missing approval.
  it('should let the console revoke an approved owner to 2 and refuse to revoke anyone else', async () => {
    const { userid } = t.tokenFor(DEMO_OWNER_PHONE);
    expect((await consolePost(`/console/api/authentications/${userid}/revoke`)).statusCode).toBe(200);
    expect(realnameOf(userid)).toBe('2');
    const again = await consolePost(`/console/api/authentications/${userid}/revoke`);
    expect(again.statusCode).toBe(400);
    expect(again.json()).toEqual({ error: '该用户没有已通过的个人认证' });
  });

  // Each row spoils one field, so the message can only come from that field. The wrong number
  // keeps the first 17 digits and ends in 1 where X belongs, 'a;b' splits into two photos instead
  // of three, and a name of one space counts as empty. A refused hand-in must leave realname at
  // ''.
  it.each([
    ['a wrong check character', { idcard: '110105194912310021' }, '请输入正确的身份证号'],
    ['two photos', { idcardimages: 'a;b' }, '请上传全部照片'],
    ['an empty name', { realname: ' ' }, '请输入姓名'],
  ])('should refuse a hand-in with %s', async (_label, fields, message) => {
    const { userid, token } = newUser();
    expect(await handIn(token, userid, fields)).toMatchObject({ success: false, message });
    expect(realnameOf(userid)).toBe('');
  });

  // The pictures exist and are three in number, so the only thing wrong with them is that they
  // were uploaded with the other user's token.
  it('should refuse papers another user uploaded', async () => {
    const other = newUser('13911113333');
    const { userid, token } = newUser();
    const theirs = await t.uploadedPicture(other.token);
    const answer = await handIn(token, userid, { idcardimages: [theirs, theirs, theirs].join(';') });
    expect(answer).toMatchObject({ success: false, message: '照片无效，请重新上传' });
  });

  it('should refuse a second hand-in while under review', async () => {
    const { userid, token } = newUser();
    await handIn(token, userid);
    expect(await handIn(token, userid)).toMatchObject({
      success: false,
      message: '认证正在审核中，请耐心等待',
    });
  });

  // Handing a picture in changes how it can be fetched: the plain upload path then answers 404,
  // and the owner reads it through the signed address from getAuthentication.
  it('should serve handed-in papers only under the signed address the owner got', async () => {
    const { userid, token } = newUser();
    const photo = await t.uploadedPicture(token);
    await t.postForm(
      'api/user/authentication',
      { userid, realname: '陈车主', idcard: IDCARD, idcardimages: [photo, photo, photo].join(';') },
      token,
    );
    // Only the path is passed on, because inject calls the app directly and needs no host.
    expect((await t.app.inject({ method: 'GET', url: new URL(photo).pathname })).statusCode).toBe(404);
    // imgurl holds three addresses joined by ";", of which the first is enough here. The search
    // part must be kept when fetching it, as it carries the expiry and the signature.
    const signed = new URL(
      (await t.postForm('api/user/getAuthentication', {}, token)).data.realname.imgurl.split(';')[0],
    );
    const served = await t.app.inject({ method: 'GET', url: signed.pathname + signed.search });
    expect(served.statusCode).toBe(200);
    // The expiry lies far in the future, so the 403 is owed to the wrong signature and not to an
    // address that has run out.
    const guessed = await t.app.inject({
      method: 'GET',
      url: `${signed.pathname}?expires=9999999999999&sig=00`,
    });
    expect(guessed.statusCode).toBe(403);
  });
});

describe('company authentication', () => {
  // Company and personal authentication are separate: approving the licence sets licensestatus to
  // '1' but leaves the personal part null and the user's realname at ''.
  it('should keep the company name sent as licensenumber and mark the licence on approval', async () => {
    const { userid, token } = newUser();
    const licenseurl = await t.uploadedPicture(token);
    const answer = await t.postForm(
      'api/user/license',
      { userid, licenseurl, licensenumber: '喜车公司' },
      token,
    );
    expect(answer).toMatchObject({ success: true, message: '申请已提交审核' });
    await consolePost(`/console/api/licenses/${userid}/approve`);
    const state = (await t.postForm('api/user/getAuthentication', {}, token)).data;
    expect(state.license).toMatchObject({ licensenumber: '喜车公司', licensestatus: '1' });
    expect(state.realname).toBeNull();
    expect(realnameOf(userid)).toBe('');
  });
});

describe('owner cars', () => {
  // Uploads four car photos and one driving licence, then registers the car. As in handIn, the
  // overrides come last and replace single fields. The caller must be an authenticated owner, or
  // the answer is a refusal.
  async function register(token: string, userid: number, fields: Record<string, string> = {}) {
    const photos = [];
    for (let i = 0; i < 4; i++) photos.push(await t.uploadedPicture(token));
    return t.postForm(
      'api/user/AuthenticationCar',
      {
        userid,
        carnumber: '赣A12345',
        type: '奔驰',
        carmodel: 'S450L',
        carcolor: '黑色',
        cardesc: '车况良好',
        drivinglicense: await t.uploadedPicture(token),
        carPhotos: photos.join(';'),
        ...fields,
      },
      token,
    );
  }

  // Without an orderid the route lists the owner's cars whatever their review state, which is what
  // most tests here want. The demand tests send their own request to add one.
  function myCars(token: string, userid: number) {
    return t.app
      .inject({ method: 'POST', url: '/api/car/selectMyCar', headers: { token }, payload: { userid } })
      .then((r) => r.json());
  }

  // Taking the first entry relies on the new car being listed ahead of the seeded ones. The
  // driving licence is handed in but must not show up in the list.
  it('should register a car under review for an authenticated owner and list it', async () => {
    const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
    expect(await register(token, userid)).toMatchObject({ success: true, message: '申请已提交审核' });
    const [car] = (await myCars(token, userid)).data;
    expect(car).toMatchObject({ carnumber: '赣A12345', carcolor: '黑色', status: '0' });
    expect(car.imageurls.split(';')).toHaveLength(4);
    expect(car).not.toHaveProperty('drivinglicense');
  });

  // The last row depends on the seed, where this plate already belongs to a car. The others fail
  // on the value alone.
  it.each([
    ['a plate without letters', { carnumber: '赣123' }, '请输入正确的车牌号码'],
    ['a colour not offered', { carcolor: '粉色' }, '请选择车辆颜色'],
    ['three car photos', { carPhotos: 'a;b;c' }, '请上传全部照片'],
    ['a plate already registered', { carnumber: '浙A88888' }, '该车牌号已登记'],
  ])('should refuse a registration with %s', async (_label, fields, message) => {
    const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
    expect(await register(token, userid, fields)).toMatchObject({ success: false, message });
  });

  it('should refuse a registration before the owner is authenticated', async () => {
    const { userid, token } = newUser();
    expect(await register(token, userid)).toMatchObject({ success: false, message: '请先完成车主认证' });
  });

  // Deletion stamps deleted_at and hides the car from the list instead of removing the row, so
  // records that point to its carid still find it.
  it('should delete a car softly and keep its dispatched reservations intact', async () => {
    const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
    const [car] = (await myCars(token, userid)).data;
    expect(await t.postForm('api/user/deleteCar', { carid: car.carid }, token)).toMatchObject({
      success: true,
      message: '该车辆已删除',
    });
    expect((await myCars(token, userid)).data.map((c: { carid: number }) => c.carid)).not.toContain(
      car.carid,
    );
    expect(
      t.sandbox.db.prepare('SELECT deleted_at FROM owner_cars WHERE carid = ?').get(car.carid),
    ).not.toEqual({
      deleted_at: null,
    });
  });

  // Builds the blocking state straight in the tables: a customer's reservation with status 2 and a
  // line dispatching the owner's car to it. The reservation belongs to someone else, so it is the
  // dispatched car, not the owner, that must be looked up.
  it('should refuse to delete a car serving a reservation in progress, in Chinese', async () => {
    const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
    const [car] = (await myCars(token, userid)).data;
    const customer = t.tokenFor();
    const { db } = t.sandbox;
    const orderid = Number(
      db
        .prepare(
          'INSERT INTO reservations (userid, allprice_cents, status, created_at) VALUES (?, 100, 2, 0)',
        )
        .run(customer.userid).lastInsertRowid,
    );
    db.prepare(
      "INSERT INTO reservation_owner_cars (orderid, owner_car_id, cartype) VALUES (?, ?, 'main')",
    ).run(orderid, car.carid);
    expect(await t.postForm('api/user/deleteCar', { carid: car.carid }, token)).toEqual({
      success: false,
      message: '该车辆有进行中的订单或报价，结束后才能删除',
      data: null,
    });
  });

  // The answer is the one for a car that doesn't exist, so a caller learns nothing about other
  // owners' cars.
  it("should refuse to delete another owner's car", async () => {
    const owner = t.tokenFor(DEMO_OWNER_PHONE);
    const [car] = (await myCars(owner.token, owner.userid)).data;
    const other = t.tokenFor('13800000003');
    expect(await t.postForm('api/user/deleteCar', { carid: car.carid }, other.token)).toMatchObject({
      success: false,
      message: '该车辆不存在',
    });
  });

  describe('for a demand', () => {
    // Offers the car as main car for the approved demand with the lowest orderid that asks for
    // one, and returns that orderid. It calls createOffer directly to skip the route. The seed
    // must hold such a demand, or the destructuring throws.
    function offerFirstCar(userid: number, carid: number): number {
      const { orderid } = t.sandbox.db
        .prepare(
          "SELECT orderid FROM orders WHERE status = 'approved' AND maincartype <> '' ORDER BY orderid",
        )
        .get() as { orderid: number };
      createOffer(t.sandbox.db, t.app.clock.now(), userid, {
        orderid,
        cartype: 'main',
        carid,
        liaisonname: '李车主',
        liaisonphone: '13800000002',
      });
      return orderid;
    }

    // The seeded owner has exactly two cars. The offer takes out the first and leaves [second];
    // putting the second back under review leaves []. The list without an orderid still holds
    // both, so the filter applies only when a demand is named.
    it('should list only approved cars that have no live offer for it', async () => {
      const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
      const cars = (await myCars(token, userid)).data as { carid: number }[];
      const [first, second] = [listEntry(cars, 0), listEntry(cars, 1)];
      const orderid = offerFirstCar(userid, first.carid);
      const forDemand = async () =>
        (
          await t.app.inject({
            method: 'POST',
            url: '/api/car/selectMyCar',
            headers: { token },
            payload: { userid, orderid },
          })
        )
          .json()
          .data.map((car: { carid: number }) => car.carid);
      expect(await forDemand()).toEqual([second.carid]);
      t.sandbox.db.prepare("UPDATE owner_cars SET status = '0' WHERE carid = ?").run(second.carid);
      expect(await forDemand()).toEqual([]);
      expect((await myCars(token, userid)).data).toHaveLength(2);
    });

    // An offer alone blocks deletion, with the same message as a reservation in progress.
    it('should refuse to delete a car with a live offer', async () => {
      const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
      const car = listEntry((await myCars(token, userid)).data as { carid: number }[], 0);
      offerFirstCar(userid, car.carid);
      expect(await t.postForm('api/user/deleteCar', { carid: car.carid }, token)).toMatchObject({
        success: false,
        message: '该车辆有进行中的订单或报价，结束后才能删除',
      });
    });
  });

  // Guards what the other tests here build on. every() is true for an empty list, so the length is
  // checked first.
  it('should start the seeded owners approved with approved cars', async () => {
    const { userid, token } = t.tokenFor(DEMO_OWNER_PHONE);
    const state = (await t.postForm('api/user/getAuthentication', {}, token)).data;
    expect(state.realname.realstatus).toBe('1');
    expect(state.license.licensestatus).toBe('1');
    const cars = (await myCars(token, userid)).data as { status: string }[];
    expect(cars.length).toBeGreaterThan(0);
    expect(cars.every((car) => car.status === '1')).toBe(true);
  });
});
