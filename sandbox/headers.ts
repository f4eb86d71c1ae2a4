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

// A picture, script, style sheet or API answer is never a page: it gets a policy that runs nothing and the
// page-only headers are left off. On a slow network this halves what a small picture costs.
const NOT_A_PAGE_POLICY = "default-src 'none'; frame-ancestors 'none'";
// An SVG opened on its own is a page of its own: it may draw its styles and pictures but run nothing.
const PICTURE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; font-src 'self' data:";
const PAGE_ONLY_HEADERS = [
  'cross-origin-opener-policy',
  'origin-agent-cluster',
  'x-dns-prefetch-control',
  'x-download-options',
  'x-frame-options',
  'x-permitted-cross-domain-policies',
  'x-xss-protection',
];
// The service worker's own answer sets the policy it runs under.
const WORKER_PATH = '/sw.js';

// A 304 has no content type, and the browser applies its policy to the page it kept: the built pages are also
// known by their path.
function isPage(contentType: string, url: string): boolean {
  const file = url.split('?')[0] ?? '';
  return (
    contentType.startsWith('text/html') || file === '/' || file.endsWith('.html') || file === WORKER_PATH
  );
}

export async function securityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: appPolicy },
    referrerPolicy: { policy: 'same-origin' },
    // The sandbox is served over plain HTTP on this machine.
    hsts: false,
    crossOriginEmbedderPolicy: false,
    // Agrees with frame-ancestors 'none' (the cashier's route lets the app frame it, by both headers).
    frameguard: { action: 'deny' },
  });
  app.addHook('onSend', async (request, reply, payload) => {
    const contentType = String(reply.getHeader('content-type') ?? '');
    if (isPage(contentType, request.url)) return payload;
    for (const name of PAGE_ONLY_HEADERS) reply.removeHeader(name);
    reply.header(
      'content-security-policy',
      contentType.startsWith('image/svg+xml')
        ? `${PICTURE_POLICY}; frame-ancestors 'none'`
        : NOT_A_PAGE_POLICY,
    );
    return payload;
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
