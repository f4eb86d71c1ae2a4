// Writing a review, reading one back, the reviews a user wrote or an owner received, and what customers said of
// a car or a package.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, text, wholeNumber } from '../fields';
import { requireUser } from '../auth';
import { Refusal, refusing } from '../refusal';
import { reviewReservation } from '../reviews';

const REVIEWS_SHOWN = 20;

/** An id that may be left out: null when absent, undefined when it is no id. */
function optionalId(value: unknown): number | null | undefined {
  if (text(value) === '') return null;
  return wholeNumber(value) ?? undefined;
}

export function reviewRoutes(app: FastifyInstance, { db }: Sandbox): void {
  app.post('/api/user/releaseEval', async (request, reply) => {
    const author = requireUser(request, reply);
    if (author === null) return reply;
    const body = fields(request);
    return refusing(reply, () =>
      db.transaction(() => {
        // From a reservation no owner is named; an owner is named only for an offer, reviewed by its publisher.
        if (text(body.userid) !== '') throw new Refusal('评价的订单不存在');
        reviewReservation(db, author, body.orderid, { xing: body.xing, content: body.content }, Date.now());
        return ok(null, '感谢您的评论');
      })(),
    );
  });

  const ownReview = db.prepare(
    `SELECT COALESCE(owner, '') AS userid, orderid, xing, content FROM reviews
     WHERE orderid = @orderid AND (author = @me OR owner = @me)`,
  );

  app.post('/api/commentuser/selectCommentUserByOrderid', async (request, reply) => {
    const me = requireUser(request, reply);
    if (me === null) return reply;
    const orderid = wholeNumber(fields(request).orderid);
    const review = orderid === null ? undefined : ownReview.get({ orderid, me });
    return review ? ok(review) : fail('暂无评价');
  });

  // What the author sees of each review: the owner reviewed, or for a reservation its head car.
  const writtenBy = db.prepare(
    `SELECT r.xing, r.content, r.kind, o.headurl AS ownerHead, o.name AS ownerName, c.imgurl AS carPictures,
       c.cartype || c.carmodel AS carName
     FROM reviews r
     LEFT JOIN users o ON o.userid = r.owner
     LEFT JOIN reservation_cars rc ON r.kind = 'reservation' AND rc.orderid = r.orderid AND rc.type = 0
     LEFT JOIN official_cars c ON c.carid = rc.carid
     WHERE r.author = ? ORDER BY r.created_at DESC, r.reviewid DESC`,
  );
  // What others see of the reviews about an owner: who wrote them.
  const about = db.prepare(
    `SELECT a.headurl, a.name, r.xing, r.content FROM reviews r JOIN users a ON a.userid = r.author
     WHERE r.owner = ? ORDER BY r.created_at DESC, r.reviewid DESC`,
  );

  app.post('/api/user/myEval', async (request, reply) => {
    const me = requireUser(request, reply);
    if (me === null) return reply;
    const asked = text(fields(request).userid);
    if (asked !== '' && asked !== String(me)) {
      const owner = wholeNumber(asked);
      return owner === null ? fail('用户不存在') : ok(about.all(owner));
    }
    const rows = writtenBy.all(me) as {
      xing: number;
      content: string;
      ownerHead: string | null;
      ownerName: string | null;
      carPictures: string | null;
      carName: string | null;
    }[];
    return ok(
      rows.map((row) => ({
        headurl: row.ownerHead ?? (row.carPictures ?? '').split(';')[0],
        name: row.ownerName ?? row.carName ?? '',
        xing: row.xing,
        content: row.content,
      })),
    );
  });

  // Reviews of the reservations that booked the car, or that were of the package; the newest of all otherwise.
  const reviewsOf = db.prepare(
    `SELECT u.headurl, u.name, r.xing, r.content FROM reviews r
     JOIN reservations s ON r.kind = 'reservation' AND s.orderid = r.orderid
     JOIN users u ON u.userid = r.author
     WHERE (@carid IS NULL OR EXISTS (SELECT 1 FROM reservation_cars rc WHERE rc.orderid = s.orderid AND rc.carid = @carid))
       AND (@packageid IS NULL OR s.packageid = @packageid)
     ORDER BY r.created_at DESC, r.reviewid DESC LIMIT @limit`,
  );

  app.post('/api/officialcar/selectofficialcarComment', async (request) => {
    const body = fields(request);
    const userid = text(body.userid);
    if (userid !== '' && userid !== String(request.userId)) return fail('无权查看其他用户的数据');
    const carid = optionalId(body.carid);
    const packageid = optionalId(body.packageid);
    if (carid === undefined || packageid === undefined) return fail('参数有误');
    return ok(reviewsOf.all({ carid, packageid, limit: REVIEWS_SHOWN }));
  });
}
