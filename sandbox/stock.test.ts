/*
 * Buys the fleet's single car through the API and checks that its stock is counted per calendar
 * day of the wedding. Each test gets its own sandbox, built before it and closed after it, so a
 * car sold in one is in stock again in the next. The buying tests sign a user in, post the body
 * `phantom` builds and read the answer's success and message.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testSandbox } from './testing';
import { weddingDay } from './weddingTime';

type Built = Awaited<ReturnType<typeof testSandbox>>;
let built: Built;
beforeEach(async () => {
  built = await testSandbox();
});
afterEach(async () => {
  await built.app.close();
});

/** The one black 劳斯莱斯幻影 of the fleet, on the balance, for `marrytime`. */
function phantom(userid: number, marrytime = '2027-05-01 08:30') {
  const car = built.officialCar('劳斯莱斯幻影');
  return {
    ...built.reservationBody(userid, { marrytime, allprice: car.price_cents / 100, decs: '' }, [
      { carid: car.carid, number: 1, color: '黑色', type: 0 },
    ]),
    pay: 1,
  };
}

describe('stock per wedding day', () => {
  it('should sell the one car once when 50 reserve it for the same day at once', async () => {
    const { userid, token } = built.tokenFor();
    // All 50 requests are started before any is awaited, so they compete for the car; one success
    // then means 49 refusals.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () => built.postJson('api/user/reservationPay', phantom(userid), token)),
    );
    expect(answers.filter((answer) => answer.success)).toHaveLength(1);
    expect(answers.find((answer) => !answer.success)?.message).toBe('劳斯莱斯幻影（黑色）库存不足');
  });

  it('should sell the car again for another day and once its reservation is cancelled', async () => {
    const { userid, token } = built.tokenFor();
    const first = await built.postJson('api/user/reservationPay', phantom(userid), token);
    expect(first.success).toBe(true);
    // Another hour and another way of writing the date, but still 2027-05-01, so the car is taken.
    expect(
      (await built.postJson('api/user/reservationPay', phantom(userid, '2027/5/1 18:00'), token)).success,
    ).toBe(false);
    expect(
      (await built.postJson('api/user/reservationPay', phantom(userid, '2027-05-02 08:30'), token)).success,
    ).toBe(true);
    // Only the first order is cancelled: 2027-05-01 becomes free while the sale for 2027-05-02
    // stands.
    await built.postJson('api/user/cancelOrderinfoReserve', { orderid: first.data.orderid }, token);
    expect((await built.postJson('api/user/reservationPay', phantom(userid), token)).success).toBe(true);
  });

  it.each([
    ['2027-05-01 08:30', '2027-05-01'],
    ['2027/5/1', '2027-05-01'],
    ['2027-12-31 23:59:59', '2027-12-31'],
  ])('should read the wedding day of %s as %s', (marrytime, day) => {
    expect(weddingDay(marrytime)).toBe(day);
  });
});
