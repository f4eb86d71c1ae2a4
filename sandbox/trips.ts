// Wedding trips: what a trip must hold to be kept, and each user's own trips (nobody reads or removes another's).
import type { Db } from './db/database';
import { wholeNumber } from './fields';
import { Refusal } from './refusal';
import { weddingInstant } from './weddingTime';

const STAGES = ['早宴', '中宴', '晚宴'];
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

/** The new trip's fields, or the refusal that says which to pick again. */
export function readTrip(body: TripInput): TripFields {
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

/** A trip as sent: every field optional, the hotel's possibly null. */
export type TripInput = Partial<Record<keyof TripFields, string | null>>;

/** The user's trips, newest first; a trip without a hotel answers null there, which every screen shows as "无". */
export function tripsOf(db: Db, userid: number) {
  const trips = db
    .prepare(
      `SELECT tripid, groomadress, groomjwd, brideadress, bridejwd, hoteladress, hoteljwd, marrytime, hour,
         kilometre, marrystage
       FROM trips WHERE userid = ? ORDER BY tripid DESC`,
    )
    .all(userid) as (TripFields & { tripid: number })[];
  return trips.map((trip) => (trip.hoteladress ? trip : { ...trip, hoteladress: null, hoteljwd: null }));
}

/** Keeps a new trip of the user, once it passes `readTrip`; answers its id. */
export function addTrip(db: Db, now: number, userid: number, body: TripInput): number {
  const trip = readTrip(body);
  const result = db
    .prepare(
      `INSERT INTO trips (userid, groomadress, groomjwd, brideadress, bridejwd, hoteladress, hoteljwd, marrytime,
         hour, kilometre, marrystage, created_at)
       VALUES (@userid, @groomadress, @groomjwd, @brideadress, @bridejwd, @hoteladress, @hoteljwd, @marrytime,
         @hour, @kilometre, @marrystage, @now)`,
    )
    .run({ ...trip, userid, now });
  return Number(result.lastInsertRowid);
}

/** Removes the user's own trip; false when he has no such trip. */
export function deleteTrip(db: Db, userid: number, tripid: number): boolean {
  return db.prepare('DELETE FROM trips WHERE tripid = ? AND userid = ?').run(tripid, userid).changes > 0;
}
