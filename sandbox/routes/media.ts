// The seed's pictures, drawn on request.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply } from 'fastify';
import { drawAvatar, drawBanner, drawCar, drawPackage, drawPaper } from '../pictures';
import { drawDecoration } from '../decorationPictures';
import { fileAnswer, Optional, Text, Type } from '../schema';

/**
 * A missing label stays undefined here, and each handler turns it into an empty string with `??
 * ''`, so the drawing functions get a string.
 */
const Label = Optional(Text(40));
/**
 * Kept as text and converted in the handlers: "210" becomes 210, while a missing value or "abc"
 * becomes NaN, which `|| 0` turns into 0. The car's `v` and the package's `n` share this schema
 * too.
 */
const Hue = Optional(Text(10));
const svg = { response: fileAnswer(['image/svg+xml'], 'the picture drawn') };

/**
 * The six routes send through here, so type and caching stay the same for them. 86400 seconds is
 * one day: after a change to the drawing code, a cached address may show the old picture that
 * long.
 */
function sendSvg(reply: FastifyReply, picture: string): FastifyReply {
  return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(picture);
}

export const mediaRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get(
    '/media/car.svg',
    {
      schema: {
        summary: 'Draw a car picture',
        ...svg,
        querystring: Type.Object({ t: Label, c: Label, v: Hue }),
      },
    },
    async ({ query: q }, reply) => sendSvg(reply, drawCar(q.t ?? '', q.c ?? '', Number(q.v) || 0)),
  );
  app.get(
    '/media/banner.svg',
    {
      schema: {
        summary: 'Draw a banner picture',
        ...svg,
        querystring: Type.Object({ t: Label, s: Label, h: Hue }),
      },
    },
    async ({ query: q }, reply) => sendSvg(reply, drawBanner(q.t ?? '', q.s ?? '', Number(q.h) || 0)),
  );
  // Unlike the other routes, the number falls back to 1, so a missing `n`, "x" and "0" are each
  // drawn with 1, while "3" is passed on as 3.
  app.get(
    '/media/package.svg',
    {
      schema: {
        summary: 'Draw a package picture',
        ...svg,
        querystring: Type.Object({ t: Label, c: Label, n: Hue }),
      },
    },
    async ({ query: q }, reply) => sendSvg(reply, drawPackage(q.t ?? '', q.c ?? '', Number(q.n) || 1)),
  );
  app.get(
    '/media/paper.svg',
    { schema: { summary: 'Draw a paper picture', ...svg, querystring: Type.Object({ t: Label, h: Hue }) } },
    async ({ query: q }, reply) => sendSvg(reply, drawPaper(q.t ?? '', Number(q.h) || 0)),
  );
  app.get(
    '/media/avatar.svg',
    { schema: { summary: 'Draw an avatar picture', ...svg, querystring: Type.Object({ t: Label, h: Hue }) } },
    async ({ query: q }, reply) => sendSvg(reply, drawAvatar(q.t ?? '', Number(q.h) || 0)),
  );
  app.get(
    '/media/decoration.svg',
    {
      schema: {
        summary: 'Draw a decoration picture',
        ...svg,
        querystring: Type.Object({ t: Label, h: Hue }),
      },
    },
    async ({ query: q }, reply) => sendSvg(reply, drawDecoration(q.t ?? '', Number(q.h) || 0)),
  );
};
