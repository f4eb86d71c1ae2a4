// The operator API by area: each file is one Fastify plugin, registered here.
//
// How an area is written (copy this shape):
//
//   import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
//   import { signedIn } from '../auth';
//   import { ok } from '../envelope';
//   import { Refusal } from '../refusal';
//   import { answers, NoData, Text, Type, Whole } from '../schema';
//   import { addNote, noteById } from '../notes';        // statements and rules live in a module, not here
//
//   const Note = Type.Object({ noteid: Whole(), text: Type.String() });
//
//   export const noteRoutes: FastifyPluginAsyncTypebox = async (app) => {
//     const { db, clock } = app;                 // decorators: db, config, clock, notices, chat, pushes
//
//     // A public route: request.userId is the signed-in user or null.
//     app.post('/api/note/one', {
//       schema: {
//         body: Type.Object({ noteid: Whole({ refusal: '该记录不存在' }) }),
//         response: answers(Note),
//       },
//     }, async (request) => {
//       const note = noteById(db, request.body.noteid);   // the body is typed and already checked
//       if (!note) throw new Refusal('该记录不存在');        // a refusal is thrown, never built by hand
//       return ok(note);
//     });
//
//     // Signed-in routes: the one authentication hook refuses anyone else; request.user is the user.
//     await app.register(signedIn(async (app) => {
//       app.post('/api/note/add', {
//         schema: { body: Type.Object({ text: Text(200, { min: 1, refusal: '请填写内容' }) }), response: answers(NoData) },
//       }, async (request) => { addNote(db, clock.now(), request.user, request.body); return ok(null, '已保存'); });
//     }));
//   };
//
// Then add it to `areas` below (its name tags its routes in the document; describe it in AREAS of
// apiDocument.ts), and give each route a `summary`. "Now" is always `app.clock.now()`, handed to the module;
// telling a user something is `app.notices.tell(...)`. A field schema's `refusal` is what the user reads when the
// value fails it; numbers are read strictly (see schema.ts). Anything thrown that is not a Refusal is logged and answered
// "服务器繁忙，请稍后重试". Every route appears in /openapi.json from its schema.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { carRoutes } from './cars';
import { accountRoutes } from './account';
import { contentRoutes } from './content';
import { helpRoutes } from './help';
import { messagingRoutes } from './messaging';
import { mapRoutes } from './maps';
import { mediaRoutes } from './media';
import { tripRoutes } from './trips';
import { uploadRoutes } from './upload';
import { reservationRoutes } from './reservations';
import { garageRoutes } from './garage';
import { packageRoutes } from './packages';
import { reviewRoutes } from './reviews';
import { cashierRoutes } from '../cashier/routes';
import { ownerRoutes } from './owners';
import { walletRoutes } from './wallet';
import { paperRoutes } from '../papers';
import { demandRoutes } from './demands';
import { ownerOrderRoutes } from './ownerOrders';
import { tagArea, type Area } from '../apiDocument';

const areas: Record<Exclude<Area, 'console' | 'updates'>, FastifyPluginAsyncTypebox> = {
  content: contentRoutes,
  upload: uploadRoutes,
  media: mediaRoutes,
  cars: carRoutes,
  trips: tripRoutes,
  maps: mapRoutes,
  account: accountRoutes,
  reservations: reservationRoutes,
  garage: garageRoutes,
  packages: packageRoutes,
  reviews: reviewRoutes,
  cashier: cashierRoutes,
  messaging: messagingRoutes,
  help: helpRoutes,
  owners: ownerRoutes,
  wallet: walletRoutes,
  papers: paperRoutes,
  demands: demandRoutes,
  ownerOrders: ownerOrderRoutes,
};

export const routes: FastifyPluginAsyncTypebox = async (app) => {
  for (const [name, area] of Object.entries(areas) as [Area, FastifyPluginAsyncTypebox][]) {
    await app.register(async (scope) => {
      tagArea(scope, name);
      await scope.register(area);
    });
  }
};
