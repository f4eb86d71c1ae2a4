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
