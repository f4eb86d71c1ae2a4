// Security headers on every answer. The app runs only its own scripts; the two server-made pages (the cashier
// and the console) run their one inline script by a per-answer nonce, and only the cashier may be framed, by
// the app itself.
import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

const appPolicy = {
  defaultSrc: ["'self'"],
  scriptSrc: ["'self'"],
  // The boot screen's inline style and the style attributes of the screens.
  styleSrc: ["'self'", "'unsafe-inline'"],
  imgSrc: ["'self'", 'data:'],
  fontSrc: ["'self'", 'data:'],
  connectSrc: ["'self'"],
  frameSrc: ["'self'"],
  objectSrc: ["'none'"],
  baseUri: ["'none'"],
  formAction: ["'self'"],
  frameAncestors: ["'none'"],
};

export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy },
    referrerPolicy: { policy: 'same-origin' },
    // The sandbox is served over plain HTTP on this machine.
    hsts: false,
    crossOriginEmbedderPolicy: false,
  });
}

/** Route options of a server-made page with an inline script and style; `framedBy` 'self' lets the app frame it. */
export function pagePolicy(framedBy: "'self'" | "'none'") {
  return {
    helmet: {
      enableCSPNonces: true,
      contentSecurityPolicy: {
        useDefaults: false,
        directives: { ...appPolicy, styleSrc: ["'self'"], frameAncestors: [framedBy] },
      },
      // The cashier is framed by the app; the console by nobody.
      frameguard: framedBy === "'self'" ? { action: 'sameorigin' as const } : { action: 'deny' as const },
    },
  };
}
