// The signed-in user's wedding trips. Nobody reads or removes another user's trips.
import type { FastifyInstance } from 'fastify';
import type { Sandbox } from '../context';
import { fail, ok } from '../envelope';
import { fields, text, wholeNumber } from '../fields';
import { requireUser } from '../auth';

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

/** "2026-12-31", "2026-12-31 08:30" or with seconds, naming a real day and time. */
export function isMarryTime(value: string): boolean {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})(?: (\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(value);
  if (!match) return false;
  const [year, month, day, hour = '0', minute = '0', second = '0'] = match.slice(1);
  const date = new Date(Number(year), Number(month) - 1, Number(day));
  return (
    date.getFullYear() === Number(year) &&
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day) &&
    Number(hour) < 24 &&
    Number(minute) < 60 &&
    Number(second) < 60
  );
}

interface TripFields {
  groomadress: string;
  groomjwd: string;
  brideadress: string;
  bridejwd: string;
  hoteladress: string;
  hoteljwd: string;
  marrytime: string;
  hour: string;
  kilometre: string;
  marrystage: string;
}

/** The new trip's fields, or the reason to refuse them. */
function readTrip(body: Record<string, unknown>): TripFields | string {
  const trip: TripFields = {
    groomadress: text(body.groomadress).trim(),
    groomjwd: text(body.groomjwd).trim(),
    brideadress: text(body.brideadress).trim(),
    bridejwd: text(body.bridejwd).trim(),
    hoteladress: text(body.hoteladress).trim(),
    hoteljwd: text(body.hoteljwd).trim(),
    marrytime: text(body.marrytime).trim(),
    hour: text(body.hour).trim(),
    kilometre: text(body.kilometre).trim(),
    marrystage: text(body.marrystage).trim(),
  };
  if (!trip.groomadress || !isCoordinates(trip.groomjwd)) return '请选择新郎地址';
  if (!trip.brideadress || !isCoordinates(trip.bridejwd)) return '请选择新娘地址';
  if (trip.hoteladress === 'null') trip.hoteladress = '';
  if (trip.hoteladress ? !isCoordinates(trip.hoteljwd) : trip.hoteljwd !== '')
    return '酒店地址有误，请重新选择';
  if ([trip.groomadress, trip.brideadress, trip.hoteladress].some((a) => a.length > MAX_ADDRESS))
    return '地址过长';
  if (!isMarryTime(trip.marrytime)) return '请选择正确的接亲日期';
  const hour = wholeNumber(trip.hour);
  if (hour === null || hour < 1 || hour > 12 || String(hour) !== trip.hour) return '请选择用车时长';
  if (trip.kilometre.length > MAX_KILOMETRE) return '里程填写过长';
  if (!STAGES.includes(trip.marrystage)) return '请选择婚宴类型';
  return trip;
}

export function tripRoutes(app: FastifyInstance, { db }: Sandbox): void {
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

  // A trip without a hotel answers null there, which every screen shows as "无".
  app.post('/api/user/selectTrip', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const trips = listTrips.all(userid) as (TripFields & { tripid: number })[];
    return ok(
      trips.map((trip) => (trip.hoteladress ? trip : { ...trip, hoteladress: null, hoteljwd: null })),
    );
  });

  app.post('/api/user/addTrip', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const trip = readTrip(fields(request));
    if (typeof trip === 'string') return fail(trip);
    const result = addTrip.run({ ...trip, userid, now: Date.now() });
    return ok({ tripid: Number(result.lastInsertRowid) }, '行程新增成功');
  });

  app.post('/api/user/deleteTrip', async (request, reply) => {
    const userid = requireUser(request, reply);
    if (userid === null) return reply;
    const tripid = wholeNumber(fields(request).tripid);
    // Someone else's trip is answered like a missing one.
    if (tripid === null || deleteTrip.run(tripid, userid).changes === 0) return fail('该行程不存在');
    return ok(null, '行程删除成功');
  });
}
