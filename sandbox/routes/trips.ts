// The signed-in user's wedding trips. Nobody reads or removes another user's trips.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { wholeNumber } from '../fields';
import { signedIn } from '../auth';
import { Refusal } from '../refusal';
import { weddingInstant } from '../weddingTime';
import { answers, NoData, Nullable, Optional, Text, Type, Whole } from '../schema';

const STAGES = ['早宴', '中宴', '晚宴'];
const MAX_ADDRESS = 200;
const MAX_KILOMETRE = 20;

/** "lat,lng" in decimal degrees. */
export function isCoordinates(value: string): boolean {
  const match = /^(-?\d{1,3}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/.exec(value);
  if (!match) return false;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  return Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** "2026-12-31", "2026-12-31 08:30" or with seconds, naming a real day and time: the form trips are kept in. */
export function isMarryTime(value: string): boolean {
  return (
    /^\d{4}-\d{1,2}-\d{1,2}(?: \d{1,2}:\d{2}(?::\d{2})?)?$/.test(value) &&
    !Number.isNaN(weddingInstant(value))
  );
}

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

const fieldNames = [
  'groomadress',
  'groomjwd',
  'brideadress',
  'bridejwd',
  'hoteladress',
  'hoteljwd',
  'marrytime',
  'hour',
  'kilometre',
  'marrystage',
] as const;

type TripFields = Record<(typeof fieldNames)[number], string>;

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

/** The new trip's fields, or the refusal that says which to pick again. */
function readTrip(body: Partial<Record<keyof TripFields, string | null>>): TripFields {
  const trip = Object.fromEntries(fieldNames.map((name) => [name, (body[name] ?? '').trim()])) as TripFields;
  if (!trip.groomadress || !isCoordinates(trip.groomjwd)) throw new Refusal('请选择新郎地址');
  if (!trip.brideadress || !isCoordinates(trip.bridejwd)) throw new Refusal('请选择新娘地址');
  if (trip.hoteladress === 'null') trip.hoteladress = '';
  if (trip.hoteladress ? !isCoordinates(trip.hoteljwd) : trip.hoteljwd !== '')
    throw new Refusal('酒店地址有误，请重新选择');
  if (!isMarryTime(trip.marrytime)) throw new Refusal('请选择正确的接亲日期');
  const hour = wholeNumber(trip.hour);
  if (hour === null || hour < 1 || hour > 12 || String(hour) !== trip.hour)
    throw new Refusal('请选择用车时长');
  if (!STAGES.includes(trip.marrystage)) throw new Refusal('请选择婚宴类型');
  return trip;
}

export const tripRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db } = app;
  const listTrips = db.prepare(
    `SELECT tripid, groomadress, groomjwd, brideadress, bridejwd, hoteladress, hoteljwd, marrytime, hour,
       kilometre, marrystage
     FROM trips WHERE userid = ? ORDER BY tripid DESC`,
  );
  const addTrip = db.prepare(
    `INSERT INTO trips (userid, groomadress, groomjwd, brideadress, bridejwd, hoteladress, hoteljwd, marrytime,
       hour, kilometre, marrystage, created_at)
     VALUES (@userid, @groomadress, @groomjwd, @brideadress, @bridejwd, @hoteladress, @hoteljwd, @marrytime,
       @hour, @kilometre, @marrystage, @now)`,
  );
  const deleteTrip = db.prepare('DELETE FROM trips WHERE tripid = ? AND userid = ?');

  await app.register(
    signedIn(async (app) => {
      // A trip without a hotel answers null there, which every screen shows as "无".
      app.post(
        '/api/user/selectTrip',
        { schema: { response: answers(Type.Array(Trip)) } },
        async (request) => {
          const trips = listTrips.all(request.user) as (TripFields & { tripid: number })[];
          return ok(
            trips.map((trip) => (trip.hoteladress ? trip : { ...trip, hoteladress: null, hoteljwd: null })),
          );
        },
      );

      app.post(
        '/api/user/addTrip',
        { schema: { body: TripBody, response: answers(Type.Object({ tripid: Type.Integer() })) } },
        async (request) => {
          const trip = readTrip(request.body);
          const result = addTrip.run({ ...trip, userid: request.user, now: app.clock.now() });
          return ok({ tripid: Number(result.lastInsertRowid) }, '行程新增成功');
        },
      );

      app.post(
        '/api/user/deleteTrip',
        {
          schema: {
            body: Type.Object({ tripid: Whole({ refusal: '该行程不存在' }) }),
            response: answers(NoData),
          },
        },
        async (request) => {
          // Someone else's trip is answered like a missing one.
          if (deleteTrip.run(request.body.tripid, request.user).changes === 0)
            throw new Refusal('该行程不存在');
          return ok(null, '行程删除成功');
        },
      );
    }),
  );
};
