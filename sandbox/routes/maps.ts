// A small map web service over the seeded gazetteer: place search and driving distances. Every call carries
// the key; answers are {status, message, ...} with status 0 for success.
import { timingSafeEqual } from 'node:crypto';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { text } from '../fields';
import { errorAnswer } from '../errors';
import { Optional, Text, Type } from '../schema';
import { searchPlaces } from '../places';

const ROAD_FACTOR = 1.3;
const EARTH_RADIUS_M = 6371000;
/**
 * Caps the search answer after sorting; the count field is taken after the cut, so it never
 * exceeds this.
 */
const MAX_RESULTS = 20;
const MAX_KEYWORD = 50;

interface LatLng {
  lat: number;
  lng: number;
}

/** Great-circle distance in metres. */
export function haversine(a: LatLng, b: LatLng): number {
  const rad = (deg: number) => (deg * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  // The haversine term, from 0 for equal points to 1 for opposite ones. For one degree of latitude
  // the longitude part is 0, h is about 0.0000762, and the line below gives about 111195 metres.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** Driving distance in whole metres: the straight line times what roads usually add. */
export function drivingMetres(from: LatLng, to: LatLng): number {
  return Math.round(haversine(from, to) * ROAD_FACTOR);
}

/** Reads "first,second" as two numbers; `order` says which is the latitude. */
function readPoint(value: unknown, order: 'latlng' | 'lnglat'): LatLng | null {
  const parts = text(value).split(',');
  // Blank parts are refused by hand because Number('') is 0, which would pass as a real
  // coordinate: "120.1," would otherwise become a point on the equator.
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null;
  // The length is already known to be 2, so the NaN defaults are there for the type checker; text
  // such as "abc" turns into NaN by itself and is refused two lines down.
  const [first = NaN, second = NaN] = parts.map(Number);
  const point = order === 'latlng' ? { lat: first, lng: second } : { lat: second, lng: first };
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return null;
  // The bounds are inclusive. They also catch some swapped pairs: "30.2,120.1" read as 'lnglat'
  // has latitude 120.1 and gives null.
  return Math.abs(point.lat) <= 90 && Math.abs(point.lng) <= 180 ? point : null;
}

function sameKey(given: unknown, expected: string): boolean {
  const a = Buffer.from(text(given));
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the lengths differ, so the length test has to come first. Lengths
  // are compared in bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

const refusedKey = { status: 311, message: 'key无效' };
const badParameter = (message: string) => ({ status: 310, message });

/**
 * Limits the length alone; whether the text is a usable point is decided by readPoint in the
 * handlers.
 */
const Point = Optional(Text(60));
/**
 * Fastify writes answers by their schema and drops undeclared fields. The open
 * additionalProperties is what lets count, data and result through.
 */
const MapAnswer = Type.Object(
  { status: Type.Integer(), message: Type.String() },
  { additionalProperties: true },
);

/** The map service answers in its own shape, refusals included. */
function mapRefusal(error: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  // Errors that errorAnswer recognises go out as HTTP 200 with status 310 in the body. Others are
  // logged and go out as HTTP 500 with a general message, so their details stay in the log.
  const answer = errorAnswer(error);
  if (!answer) request.log.error({ err: error }, 'map request failed');
  return reply.code(answer ? 200 : 500).send(badParameter(answer ? answer.body.message : '服务器繁忙'));
}

export const mapRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const { db, config } = app;

  app.get(
    '/map/v1/place/search',
    {
      errorHandler: mapRefusal,
      schema: {
        summary: 'Search places',
        querystring: Type.Object({
          key: Optional(Text(100)),
          keyword: Optional(Text(MAX_KEYWORD, { refusal: '关键词过长' })),
          location: Point,
        }),
        response: { 200: MapAnswer },
      },
    },
    async (request) => {
      const query = request.query;
      // The key is tested before any search is made. The schema check runs earlier still, so an
      // overlong keyword is answered with 310 even when the key is wrong.
      if (!sameKey(query.key, config.mapKey)) return refusedKey;
      const keyword = text(query.keyword).trim();
      // A missing location just leaves the search order alone, while one that is sent but
      // unreadable is refused on the next line instead of being ignored.
      const near = query.location ? readPoint(query.location, 'latlng') : null;
      if (query.location && !near) return badParameter('location参数错误');
      let rows = searchPlaces(db, keyword);
      // Sorting has to come before the cut to MAX_RESULTS, or a near place late in the search
      // order would be lost.
      if (near) rows = rows.sort((a, b) => haversine(near, a) - haversine(near, b));
      rows = rows.slice(0, MAX_RESULTS);
      return {
        status: 0,
        message: 'query ok',
        count: rows.length,
        data: rows.map((row) => ({
          id: String(row.placeid),
          title: row.name,
          address: row.address,
          location: { lat: row.lat, lng: row.lng },
        })),
      };
    },
  );

  // Origin and destination are written longitude first ("lng,lat").
  app.get(
    '/map/v1/direction/driving',
    {
      errorHandler: mapRefusal,
      schema: {
        summary: 'Measure a driving distance',
        querystring: Type.Object({ key: Optional(Text(100)), from: Point, to: Point }),
        response: { 200: MapAnswer },
      },
    },
    async (request) => {
      const query = request.query;
      if (!sameKey(query.key, config.mapKey)) return refusedKey;
      const from = readPoint(query.from, 'lnglat');
      const to = readPoint(query.to, 'lnglat');
      // Either point being null ends the call here, so drivingMetres gets two complete points.
      if (!from || !to) return badParameter('起终点参数错误');
      // The duration below is worked out from this rounded distance, in seconds: 3819 metres over
      // 8.33 metres per second gives 458.
      const distance = drivingMetres(from, to);
      // About 30 km/h through a city on a wedding morning.
      const duration = Math.round(distance / 8.33);
      return { status: 0, message: 'query ok', result: { routes: [{ distance, duration }] } };
    },
  );
};
