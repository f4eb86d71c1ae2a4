// The seed's pictures, drawn on request.
import type { FastifyInstance } from 'fastify';
import { drawAvatar, drawBanner, drawCar, drawPackage, drawPaper } from '../pictures';

type Q = Record<string, string | undefined>;

export function mediaRoutes(app: FastifyInstance): void {
  const svg =
    (draw: (q: Q) => string) => async (request: { query: unknown }, reply: import('fastify').FastifyReply) =>
      reply
        .type('image/svg+xml')
        .header('cache-control', 'public, max-age=86400')
        .send(draw(request.query as Q));
  app.get(
    '/media/car.svg',
    svg((q) => drawCar(q.t ?? '', q.c ?? '', Number(q.v) || 0)),
  );
  app.get(
    '/media/banner.svg',
    svg((q) => drawBanner(q.t ?? '', q.s ?? '', Number(q.h) || 0)),
  );
  app.get(
    '/media/package.svg',
    svg((q) => drawPackage(q.t ?? '', q.c ?? '', Number(q.n) || 1)),
  );
  app.get(
    '/media/paper.svg',
    svg((q) => drawPaper(q.t ?? '', Number(q.h) || 0)),
  );
  app.get(
    '/media/avatar.svg',
    svg((q) => drawAvatar(q.t ?? '', Number(q.h) || 0)),
  );
}
