// The signed-in user's wedding trips. Nobody reads or removes another user's trips.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { signedIn } from '../auth';
import { Refusal } from '../refusal';
import { addTrip, deleteTrip, tripsOf } from '../trips';
import { answers, NoData, Nullable, Optional, Text, Type, Whole } from '../schema';

const MAX_ADDRESS = 200;
/**
 * Counts characters, not distance: the value is text that may carry its unit, as in '3.2千米'.
 */
const MAX_KILOMETRE = 20;

/**
 * Shared by the three addresses, so the message does not tell which one was too long.
 */
const TOO_LONG = '地址过长';

/** A trip's fields as sent; each is checked by `readTrip`, whose messages say what to pick again. */
const TripBody = Type.Object({
  groomadress: Optional(Text(MAX_ADDRESS, { refusal: TOO_LONG })),
  groomjwd: Optional(Text(40, { refusal: '请选择新郎地址' })),
  brideadress: Optional(Text(MAX_ADDRESS, { refusal: TOO_LONG })),
  bridejwd: Optional(Text(40, { refusal: '请选择新娘地址' })),
  hoteladress: Optional(Nullable(Text(MAX_ADDRESS, { refusal: TOO_LONG }))),
  hoteljwd: Optional(Nullable(Text(40, { refusal: '酒店地址有误，请重新选择' }))),
  marrytime: Optional(Text(19, { refusal: '请选择正确的接亲日期' })),
  hour: Optional(Text(2, { refusal: '请选择用车时长' })),
  kilometre: Optional(Text(MAX_KILOMETRE, { refusal: '里程填写过长' })),
  marrystage: Optional(Text(2, { refusal: '请选择婚宴类型' })),
});

/**
 * A saved trip as it is answered. Just the two hotel fields may be null, and `hour` and
 * `kilometre` stay text.
 */
const Trip = Type.Object({
  tripid: Type.Integer(),
  groomadress: Type.String(),
  groomjwd: Type.String(),
  brideadress: Type.String(),
  bridejwd: Type.String(),
  hoteladress: Nullable(Type.String()),
  hoteljwd: Nullable(Type.String()),
  marrytime: Type.String(),
  hour: Type.String(),
  kilometre: Type.String(),
  marrystage: Type.String(),
});

export const tripRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;

  // Routes go on the inner `app`, which puts them behind the sign-in check and gives their
  // handlers `request.user`.
  await app.register(
    signedIn(async (app) => {
      // A trip without a hotel answers null there, which every screen shows as "无".
      app.post(
        '/api/user/selectTrip',
        { schema: { summary: "List the user's trips", response: answers(Type.Array(Trip)) } },
        async (request) => ok(tripsOf(db, request.user)),
      );

      // The schema limits lengths but requires no field, so a body with gaps still reaches
      // `addTrip`, where the missing parts have to be refused.
      app.post(
        '/api/user/addTrip',
        {
          schema: {
            summary: 'Save a trip',
            body: TripBody,
            response: answers(Type.Object({ tripid: Type.Integer() })),
          },
        },
        async (request) => {
          // The owner of the trip comes from the session, since the body has no field for it. The
          // time is the app clock's, so whoever controls that clock controls it.
          const tripid = addTrip(db, app.clock.now(), request.user, request.body);
          return ok({ tripid }, '行程新增成功');
        },
      );

      // An id that is not a whole number is refused by the schema with the same message as an
      // unknown trip.
      app.post(
        '/api/user/deleteTrip',
        {
          schema: {
            summary: 'Delete a trip',
            body: Type.Object({ tripid: Whole({ refusal: '该行程不存在' }) }),
            response: answers(NoData),
          },
        },
        async (request) => {
          // Someone else's trip is answered like a missing one.
          if (!deleteTrip(db, request.user, request.body.tripid)) throw new Refusal('该行程不存在');
          // Reached when `deleteTrip` reported a removal, so deleting the same trip twice succeeds
          // once and is then refused.
          return ok(null, '行程删除成功');
        },
      );
    }),
  );
};
