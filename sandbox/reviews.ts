// Reviews: written once, never changed. The customer of a completed reservation reviews it; the publisher of a
// completed offer reviews the owner who served, whose rating (`xing`) is the average of the reviews about them.
import type { Db } from './db/database';
import { Refusal } from './refusal';
import { COMPLETED, ownReservation } from './reservations';
import { findDemand, findOffer } from './demands';

export const MAX_REVIEW_LENGTH = 500;

export interface ReviewInput {
  xing: unknown;
  content: unknown;
}

/** Stars and text as stored, or a refusal. */
export function readReview({ xing, content }: ReviewInput): { xing: number; content: string } {
  const stars = Number(xing);
  if (String(xing ?? '').trim() === '' || !Number.isInteger(stars) || stars < 1 || stars > 5) {
    throw new Refusal('请选择1到5颗星');
  }
  const text = String(content ?? '').trim();
  if (!text) throw new Refusal('请输入评论内容');
  if (text.length > MAX_REVIEW_LENGTH) throw new Refusal(`评论内容不能超过${MAX_REVIEW_LENGTH}字`);
  return { xing: stars, content: text };
}

/** The customer reviews their completed reservation, once. */
export function reviewReservation(
  db: Db,
  author: number,
  orderid: unknown,
  input: ReviewInput,
  now: number,
): void {
  const review = readReview(input);
  const row = ownReservation(db, author, orderid);
  if (row.status !== COMPLETED) throw new Refusal('订单完成后才能评价');
  const marked = db
    .prepare("UPDATE reservations SET iscomment = '1' WHERE orderid = ? AND iscomment = '0'")
    .run(row.orderid);
  if (marked.changes === 0) throw new Refusal('该订单已评价，评价不可修改');
  db.prepare(
    `INSERT INTO reviews (kind, orderid, author, owner, xing, content, created_at)
     VALUES ('reservation', ?, ?, NULL, ?, ?, ?)`,
  ).run(row.orderid, author, review.xing, review.content, now);
}

/** The publisher reviews the owner of a completed offer of their demand, once; the owner's rating follows. */
export function reviewOffer(
  db: Db,
  author: number,
  orderinfoid: unknown,
  owner: string,
  input: ReviewInput,
  now: number,
): void {
  const review = readReview(input);
  const offer = findOffer(db, orderinfoid);
  const publisher = offer ? findDemand(db, offer.orderid)?.userid : undefined;
  if (!offer || publisher !== author || String(offer.userid) !== owner) throw new Refusal('评价的订单不存在');
  if (offer.settlement !== '1') throw new Refusal('订单完成后才能评价');
  const marked = db
    .prepare("UPDATE orderinfo SET iscomment = '1' WHERE orderinfoid = ? AND iscomment = '0'")
    .run(offer.orderinfoid);
  if (marked.changes === 0) throw new Refusal('该订单已评价，评价不可修改');
  db.prepare(
    `INSERT INTO reviews (kind, orderid, author, owner, xing, content, created_at)
     VALUES ('offer', ?, ?, ?, ?, ?, ?)`,
  ).run(offer.orderinfoid, author, offer.userid, review.xing, review.content, now);
  db.prepare(
    'UPDATE users SET xing = (SELECT AVG(xing) FROM reviews WHERE owner = @owner) WHERE userid = @owner',
  ).run({ owner: offer.userid });
}

export interface ShownReview {
  headurl: string;
  name: string;
  xing: number;
  content: string;
}

/**
 * Reviews of the reservations that booked the car (`carid`), or that were of the package (`packageid`); the
 * newest of all when neither is given.
 */
export function reviewsFor(db: Db, about: { carid: number | null; packageid: number | null }, limit: number) {
  return db
    .prepare(
      `SELECT u.headurl, u.name, r.xing, r.content FROM reviews r
       JOIN reservations s ON r.kind = 'reservation' AND s.orderid = r.orderid
       JOIN users u ON u.userid = r.author
       WHERE (@carid IS NULL OR EXISTS (SELECT 1 FROM reservation_cars rc WHERE rc.orderid = s.orderid AND rc.carid = @carid))
         AND (@packageid IS NULL OR s.packageid = @packageid)
       ORDER BY r.created_at DESC, r.reviewid DESC LIMIT @limit`,
    )
    .all({ ...about, limit }) as ShownReview[];
}

/** The review of an order that the user wrote or that is about him. */
export function reviewOfOrder(db: Db, userid: number, orderid: number) {
  return db
    .prepare(
      `SELECT COALESCE(owner, '') AS userid, orderid, xing, content FROM reviews
       WHERE orderid = @orderid AND (author = @me OR owner = @me)`,
    )
    .get({ orderid, me: userid }) as
    { userid: number | string; orderid: number; xing: number; content: string } | undefined;
}

/** What the author sees of each review he wrote: the owner reviewed, or for a reservation its head car. */
export function reviewsWrittenBy(db: Db, author: number): ShownReview[] {
  const rows = db
    .prepare(
      `SELECT r.xing, r.content, o.headurl AS ownerHead, o.name AS ownerName, c.imgurl AS carPictures,
         c.cartype || c.carmodel AS carName
       FROM reviews r
       LEFT JOIN users o ON o.userid = r.owner
       LEFT JOIN reservation_cars rc ON r.kind = 'reservation' AND rc.orderid = r.orderid AND rc.type = 0
       LEFT JOIN official_cars c ON c.carid = rc.carid
       WHERE r.author = ? ORDER BY r.created_at DESC, r.reviewid DESC`,
    )
    .all(author) as {
    xing: number;
    content: string;
    ownerHead: string | null;
    ownerName: string | null;
    carPictures: string | null;
    carName: string | null;
  }[];
  return rows.map((row) => ({
    headurl: row.ownerHead ?? (row.carPictures ?? '').split(';')[0] ?? '',
    name: row.ownerName ?? row.carName ?? '',
    xing: row.xing,
    content: row.content,
  }));
}

/** What others see of the reviews about an owner: who wrote them. */
export function reviewsAbout(db: Db, owner: number): ShownReview[] {
  return db
    .prepare(
      `SELECT a.headurl, a.name, r.xing, r.content FROM reviews r JOIN users a ON a.userid = r.author
       WHERE r.owner = ? ORDER BY r.created_at DESC, r.reviewid DESC`,
    )
    .all(owner) as ShownReview[];
}

/** A review as sent: from a reservation no owner is named (`userid` empty); from an offer the owner who served. */
export function writeReview(
  db: Db,
  now: number,
  author: number,
  body: { orderid?: number; userid?: string; xing?: number; content?: string },
): void {
  db.transaction(() => {
    const review = { xing: body.xing, content: body.content };
    const owner = body.userid ?? '';
    if (owner === '') reviewReservation(db, author, body.orderid, review, now);
    else reviewOffer(db, author, body.orderid, owner, review, now);
  })();
}
