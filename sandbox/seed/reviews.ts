// Reviews of the fleet by earlier customers, each of a reservation of theirs that took place and was completed.
import type { Db } from '../db/database';
import { entry, type SeedContext } from './types';
import { hashPasswordNow } from '../passwords';
import { avatarPicture } from '../pictures';
import { COMPLETED, createReservation } from '../reservations';
import { ALIPAY } from '../cashier/orderData';
import { reviewReservation } from '../reviews';
import { yuan } from '../money';

/**
 * Milliseconds in 24 hours, the unit of `context.now` and of the times stored below.
 */
const DAY = 86400000;

// phone, name, avatar hue
const customers: [string, string, number][] = [
  ['13800000005', '陈小姐', 330],
  ['13800000006', '周先生', 160],
  ['13800000007', '吴女士', 45],
];

// customer, car position in the fleet, stars, text, days ago
const reviews: [number, number, number, string, number][] = [
  [0, 0, 5, '车况非常好，司机准时到达，花车装饰很漂亮，亲友都夸气派。', 3],
  [1, 2, 4, '整体满意，车很干净，就是到场比约定早了十分钟在楼下等。', 8],
  [2, 3, 5, '头车一到全场惊艳，司机师傅全程礼貌专业，强烈推荐！', 15],
  [0, 8, 5, '揽胜做头车特别有气场，司机对路线很熟，一点没耽误吉时。', 18],
  [1, 10, 5, '跟车空间大，接伴娘和长辈很方便，性价比高。', 21],
  [2, 8, 4, '车很新，内饰干净，婚车花也是当天早上新扎的。', 26],
  [0, 13, 4, '红色的车很喜庆，拍照效果特别好，下次还会选择。', 30],
  [1, 8, 5, '车队整齐，管家提前一天确认行程，省心。', 35],
  [2, 1, 3, '车不错，但装饰的花比图片上少一些，希望改进。', 42],
  [2, 8, 5, '第二次订揽胜了，长辈们坐着都说舒服。', 50],
];

/**
 * Uses the process's local time zone and drops the time of day, putting 08:30 in its place. Months
 * count from 0 in Date, hence the + 1: a moment on 5 March 2024 gives "2024-03-05 08:30".
 */
function dateText(at: number): string {
  const day = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())} 08:30`;
}

/**
 * Takes each review through the reservation code in three steps: book it, overwrite its state and
 * times as completed, then review it. The reservation has to be there first, since the update and
 * the review both need its id.
 */
export function seedReviews(db: Db, context: SeedContext): void {
  const findUser = db.prepare('SELECT userid FROM users WHERE phone = ?');
  const addUser = db.prepare(
    'INSERT INTO users (phone, password_hash, name, headurl, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const hash = hashPasswordNow(context.demoPassword);
  // Kept in the order of `customers`, because the reviews name their customer by position.
  const reviewers = customers.map(([phone, name, hue]) => {
    const found = findUser.get(phone) as { userid: number } | undefined;
    const userid = found
      ? found.userid
      : Number(
          addUser.run(phone, hash, name, avatarPicture(name.slice(0, 1), hue), context.now).lastInsertRowid,
        );
    return { userid, name, phone };
  });
  // Sorting by carid gives the positions in `reviews` a fixed meaning. The colour is the car's
  // first one by rowid.
  const fleet = db
    .prepare(
      `SELECT o.carid, o.price_cents, (SELECT color FROM car_colors c WHERE c.carid = o.carid ORDER BY rowid LIMIT 1)
         AS color FROM official_cars o ORDER BY o.carid`,
    )
    .all() as { carid: number; price_cents: number; color: string }[];
  const complete = db.prepare(
    `UPDATE reservations SET status = ?, pay = ?, created_at = ?, paid_at = ?, dispatched_at = ?, completed_at = ?
     WHERE orderid = ?`,
  );
  for (const [who, position, xing, content, daysAgo] of reviews) {
    // A customer position outside the table throws, whereas a car position outside the fleet only
    // drops that review: with 10 cars, positions 10 and 13 are skipped.
    const { userid, name, phone } = entry(reviewers, who);
    const car = fleet[position];
    if (!car) continue;
    const wedding = context.now - daysAgo * DAY;
    // The booking is made as of now for a wedding already past, so its times are set back
    // afterwards.
    const orderid = createReservation(
      db,
      context.now,
      userid,
      {
        groomadress: '杭州市西湖区文三路128号 云栖花园',
        brideadress: '杭州市上城区湖滨路18号 望湖大酒店',
        hoteladress: '杭州市西湖区北山街42号 湖畔婚礼会所',
        marrytime: dateText(wedding),
        hour: '6',
        kilometre: '48',
        marrystage: '午宴',
        liaison: name,
        liaisonphone: phone,
        allprice: yuan(car.price_cents),
        decs: '',
        descr: '',
      },
      [{ carid: car.carid, number: 1, color: car.color, type: 0 }],
    );
    // For a review 3 days ago, the booking and payment fall 33 days back, dispatch 4, completion
    // 2.5 and the review 2. A `daysAgo` below 1 would put the review in the future.
    const booked = wedding - 30 * DAY;
    complete.run(COMPLETED, ALIPAY, booked, booked, wedding - DAY, wedding + DAY / 2, orderid);
    reviewReservation(db, userid, orderid, { xing, content }, wedding + DAY);
  }
}
