// Writing a review, reading one back, the reviews a user wrote or an owner received, and what customers said of
// a car or a package.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { wholeNumber } from '../fields';
import { signedIn } from '../auth';
import { Refusal } from '../refusal';
import { MAX_REVIEW_LENGTH, reviewOffer, reviewReservation } from '../reviews';
import { answers, NoData, Optional, Text, Type, Whole, type Static } from '../schema';

const REVIEWS_SHOWN = 20;
const VIEW_OTHER = '无权查看其他用户的数据';
const BAD_ID = '参数有误';

const Review = Type.Object({
  headurl: Type.String(),
  name: Type.String(),
  xing: Type.Integer(),
  content: Type.String(),
});

const OwnReview = Type.Object({
  userid: Type.Union([Type.Integer(), Type.String()], {
    description: 'the owner reviewed, "" for a reservation',
  }),
  orderid: Type.Integer(),
  xing: Type.Integer(),
  content: Type.String(),
});

export const reviewRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, clock } = app;

  // Reviews of the reservations that booked the car, or that were of the package; the newest of all otherwise.
  const reviewsOf = db.prepare(
    `SELECT u.headurl, u.name, r.xing, r.content FROM reviews r
     JOIN reservations s ON r.kind = 'reservation' AND s.orderid = r.orderid
     JOIN users u ON u.userid = r.author
     WHERE (@carid IS NULL OR EXISTS (SELECT 1 FROM reservation_cars rc WHERE rc.orderid = s.orderid AND rc.carid = @carid))
       AND (@packageid IS NULL OR s.packageid = @packageid)
     ORDER BY r.created_at DESC, r.reviewid DESC LIMIT @limit`,
  );

  app.post(
    '/api/officialcar/selectofficialcarComment',
    {
      schema: {
        summary: "List an official car's reviews",
        body: Type.Object({
          userid: Optional(Text(20, { refusal: VIEW_OTHER })),
          carid: Optional(Whole({ refusal: BAD_ID })),
          packageid: Optional(Whole({ refusal: BAD_ID })),
        }),
        response: answers(Type.Array(Review)),
      },
    },
    async (request) => {
      const { userid = '', carid = null, packageid = null } = request.body;
      if (userid !== '' && userid !== String(request.userId)) throw new Refusal(VIEW_OTHER);
      return ok(reviewsOf.all({ carid, packageid, limit: REVIEWS_SHOWN }) as Static<typeof Review>[]);
    },
  );

  await app.register(
    signedIn(async (app) => {
      app.post(
        '/api/user/releaseEval',
        {
          schema: {
            summary: 'Review a car or an owner',
            body: Type.Object({
              orderid: Optional(Whole({ refusal: '订单不存在' })),
              userid: Optional(Text(20, { refusal: '评价的订单不存在' })),
              xing: Optional(Whole({ min: 1, max: 5, refusal: '请选择1到5颗星' })),
              content: Optional(
                Text(MAX_REVIEW_LENGTH, { refusal: `评论内容不能超过${MAX_REVIEW_LENGTH}字` }),
              ),
            }),
            response: answers(NoData),
          },
        },
        async (request) => {
          const body = request.body;
          return db.transaction(() => {
            // From a reservation no owner is named; from an offer the owner who served it is.
            const review = { xing: body.xing, content: body.content };
            const owner = body.userid ?? '';
            if (owner === '') reviewReservation(db, request.user, body.orderid, review, clock.now());
            else reviewOffer(db, request.user, body.orderid, owner, review, clock.now());
            return ok(null, '感谢您的评论');
          })();
        },
      );

      const ownReview = db.prepare(
        `SELECT COALESCE(owner, '') AS userid, orderid, xing, content FROM reviews
     WHERE orderid = @orderid AND (author = @me OR owner = @me)`,
      );

      app.post(
        '/api/commentuser/selectCommentUserByOrderid',
        {
          schema: {
            summary: 'Read the review given on an order',
            body: Type.Object({ orderid: Whole({ refusal: '暂无评价' }) }),
            response: answers(OwnReview),
          },
        },
        async (request) => {
          const review = ownReview.get({ orderid: request.body.orderid, me: request.user }) as
            Static<typeof OwnReview> | undefined;
          if (!review) throw new Refusal('暂无评价');
          return ok(review);
        },
      );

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

      app.post(
        '/api/user/myEval',
        {
          schema: {
            summary: "List the user's reviews",
            body: Type.Object({ userid: Optional(Text(20, { refusal: '用户不存在' })) }),
            response: answers(Type.Array(Review)),
          },
        },
        async (request) => {
          const me = request.user;
          const asked = request.body.userid ?? '';
          if (asked !== '' && asked !== String(me)) {
            const owner = wholeNumber(asked);
            if (owner === null) throw new Refusal('用户不存在');
            return ok(about.all(owner) as Static<typeof Review>[]);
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
              headurl: row.ownerHead ?? (row.carPictures ?? '').split(';')[0] ?? '',
              name: row.ownerName ?? row.carName ?? '',
              xing: row.xing,
              content: row.content,
            })),
          );
        },
      );
    }),
  );
};
