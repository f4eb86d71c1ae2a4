// Writing a review, reading one back, the reviews a user wrote or an owner received, and what customers said of
// a car or a package.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { wholeNumber } from '../fields';
import { signedIn } from '../auth';
import { Refusal } from '../refusal';
import {
  MAX_REVIEW_LENGTH,
  reviewOfOrder,
  reviewsAbout,
  reviewsFor,
  reviewsWrittenBy,
  writeReview,
} from '../reviews';
import { answers, NoData, Optional, Text, Type, Whole } from '../schema';

/**
 * Caps the list for a car or package; the lists of a single user's reviews are asked for without
 * this limit.
 */
const REVIEWS_SHOWN = 20;
/**
 * Serves both the schema and the handler, so an overlong `userid` and one naming somebody else
 * read the same to the caller.
 */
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

  // Registered outside the `signedIn` scope below, so visitors without a token can read these
  // reviews too.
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
      // A missing `userid` passes. A given one is compared as text, so for caller 7 '7' is
      // accepted and '07' is refused.
      if (userid !== '' && userid !== String(request.userId)) throw new Refusal(VIEW_OTHER);
      return ok(reviewsFor(db, { carid, packageid }, REVIEWS_SHOWN));
    },
  );

  // The routes inside must be added to the inner `app`, which shadows the outer one; that is what
  // puts them behind the sign-in check.
  await app.register(
    signedIn(async (app) => {
      // All the fields are optional in the schema, so an omitted one passes validation and reaches
      // `writeReview` as undefined, to be dealt with there.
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
          // The author is taken from the session. The `userid` in the body names the owner being
          // reviewed, never the writer.
          writeReview(db, clock.now(), request.user, request.body);
          return ok(null, '感谢您的评论');
        },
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
          // The caller's id goes along so that access is decided with the lookup. A malformed id
          // and an empty result then share one message.
          const review = reviewOfOrder(db, request.user, request.body.orderid);
          if (!review) throw new Refusal('暂无评价');
          return ok(review);
        },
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
          // For caller 7, an empty id or '7' falls through to the reviews he wrote, while '12'
          // answers the reviews about user 12. Text that `wholeNumber` turns into null is refused.
          if (asked !== '' && asked !== String(me)) {
            const owner = wholeNumber(asked);
            if (owner === null) throw new Refusal('用户不存在');
            return ok(reviewsAbout(db, owner));
          }
          return ok(reviewsWrittenBy(db, me));
        },
      );
    }),
  );
};
