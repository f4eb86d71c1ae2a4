// The user's garage of chosen official cars.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { ok } from '../envelope';
import { wholeNumber } from '../fields';
import { sameUser, signedIn } from '../auth';
import { Refusal } from '../refusal';
import { addToGarage, garageOf, removeFromGarage } from '../garage';
import { answers, List, NoData, Optional, Text, Type, Whole } from '../schema';

/** `garageidList1` as a list: sent as JSON text ("[3,4]"), a comma list, or a real list. */
function idList(value: unknown): number[] {
  // Traced by input: "[3,4]" parses to the list 3 and 4; "3,4" is not JSON, so it is split at the
  // comma into "3" and "4"; "7" parses to the bare number 7, which is wrapped into a list of one
  // below.
  let list: unknown = value;
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value);
    } catch {
      // A failed parse is an expected case here, not an error: it is how a comma list is told from
      // JSON text.
      list = value.split(',');
    }
  }
  const items = Array.isArray(list) ? list : [list];
  // Entries that wholeNumber turns into null are dropped without a refusal, so the result may be
  // shorter than what was sent, or empty. The caller has to handle the empty list.
  return items.map(wholeNumber).filter((id): id is number => id !== null);
}

const NOTHING_CHOSEN = '请选择要删除的车辆';

const GarageEntry = Type.Object({
  garageid: Type.Integer(),
  carid: Type.Integer(),
  cartype: Type.String(),
  carmodel: Type.String(),
  carcolor: Type.String(),
  carnum: Type.Integer(),
  carnumber: Type.String({ description: 'seats and kind, e.g. "5座 轿车"' }),
  carprice: Type.Number(),
  imgurl: Type.String(),
});

/**
 * signedIn wraps the whole plugin, so the three routes share the sign-in rule and request.user is
 * there in each handler.
 */
export const garageRoutes: FastifyPluginAsyncTypebox = signedIn(async (app) => {
  const { db } = app;

  app.post(
    '/api/user/addGarag',
    {
      schema: {
        summary: 'Put a car in the garage',
        body: Type.Object({
          carid: Whole({ refusal: '所选车辆不存在' }),
          carcolor: Optional(Text(20, { refusal: '请选择车辆颜色' })),
          carnum: Whole({ min: 1, max: 99, refusal: '车辆数量有误' }),
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      const { carid, carnum } = request.body;
      // The colour is optional in the schema, so a missing one is handed to addToGarage as an
      // empty string.
      const carcolor = request.body.carcolor ?? '';
      addToGarage(db, app.clock.now(), request.user, { carid, carcolor, carnum });
      return ok(null, '已加入车库');
    },
  );

  app.post(
    '/api/user/myGarag',
    {
      schema: {
        summary: 'List the garage',
        body: Type.Object({ userid: Optional(Text(20)) }),
        response: answers(Type.Array(GarageEntry)),
      },
    },
    async (request) => {
      const userid = sameUser(request, request.body.userid);
      return ok(garageOf(db, userid));
    },
  );

  app.post(
    '/api/user/deleteGarag',
    {
      schema: {
        summary: 'Remove cars from the garage',
        body: Type.Object({
          garageidList1: Optional(
            Type.Union([List(Whole(), 100), Whole(), Text(2000)], { 'x-refusal': NOTHING_CHOSEN }),
          ),
        }),
        response: answers(NoData),
      },
    },
    async (request) => {
      const ids = idList(request.body.garageidList1);
      // Catches both a missing field and a list in which no entry was a usable id, before the
      // database is touched.
      if (!ids.length) throw new Refusal(NOTHING_CHOSEN);
      // The user goes along with the ids, so the removal is made on behalf of the signed-in user.
      // When it reports nothing removed, the answer is a refusal instead of a false success.
      const removed = removeFromGarage(db, request.user, ids);
      if (!removed) throw new Refusal('该车辆不存在');
      return ok(null, '该车辆已删除');
    },
  );
});
