// Security headers on every answer. The app runs only its own scripts; the two server-made pages (the cashier
// and the console) run their one inline script by a per-answer nonce, and only the cashier may be framed, by
// the app itself. The header sets are built once; an answer only picks one.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';

type Directives = Record<string, string[]>;
type Headers = Record<string, string>;
type Framing = 'DENY' | 'SAMEORIGIN';

const appPolicy = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // The boot screen's inline style and the style attributes of the screens.
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'"],
  'frame-src': ["'self'"],
  'object-src': ["'none'"],
  'base-uri': ["'none'"],
  'form-action': ["'self'"],
  'frame-ancestors': ["'none'"],
} satisfies Directives;

function policyText(policy: Directives): string {
  return Object.entries(policy)
    .map(([name, sources]) => [name, ...sources].join(' '))
    .join(';');
}

// Every answer carries these; a page carries the rest too.
const EVERY_ANSWER: Headers = {
  'cross-origin-resource-policy': 'same-origin',
  'referrer-policy': 'same-origin',
  'x-content-type-options': 'nosniff',
};

function pageHeaders(policy: Directives, framing: Framing): Headers {
  return {
    'content-security-policy': policyText(policy),
    'cross-origin-opener-policy': 'same-origin',
    ...EVERY_ANSWER,
    'origin-agent-cluster': '?1',
    'x-dns-prefetch-control': 'off',
    'x-download-options': 'noopen',
    // Agrees with frame-ancestors (the cashier's page lets the app frame it, by both headers).
    'x-frame-options': framing,
    'x-permitted-cross-domain-policies': 'none',
    'x-xss-protection': '0',
  };
}

const APP_PAGE = pageHeaders(appPolicy, 'DENY');
// A picture, script, style sheet or API answer is never a page: it gets a policy that runs nothing and the
// page-only headers are left off. On a slow network this halves what a small picture costs.
const NOT_A_PAGE: Headers = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  ...EVERY_ANSWER,
};
// An SVG opened on its own is a page of its own: it may draw its styles and pictures but run nothing.
const PICTURE: Headers = {
  'content-security-policy':
    "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; font-src 'self' data:; frame-ancestors 'none'",
  ...EVERY_ANSWER,
};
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

export interface Nonces {
  script: string;
  style: string;
}

declare module 'fastify' {
  interface FastifyReply {
    /** The nonces of a server-made page's inline script and style (set on `pagePolicy` routes only). */
    cspNonce: Nonces;
  }
  interface FastifyContextConfig {
    /** The headers of a server-made page, by its answer's nonces. */
    pageHeaders?: (nonces: Nonces) => Headers;
  }
}

export async function securityHeaders(app: FastifyInstance): Promise<void> {
  app.decorateReply('cspNonce');
  app.addHook('onSend', (request, reply, payload, done) => {
    const contentType = String(reply.getHeader('content-type') ?? '');
    if (isPage(contentType, request.url)) {
      const ownHeaders = request.routeOptions.config.pageHeaders;
      reply.headers(ownHeaders ? ownHeaders(reply.cspNonce) : APP_PAGE);
    } else reply.headers(contentType.startsWith('image/svg+xml') ? PICTURE : NOT_A_PAGE);
    done(null, payload);
  });
}

const nonce = () => randomBytes(16).toString('hex');

/** Route options of a server-made page with an inline script and style; `framedBy` 'self' lets the app frame it. */
export function pagePolicy(framedBy: "'self'" | "'none'") {
  const policy = { ...appPolicy, 'style-src': ["'self'"], 'frame-ancestors': [framedBy] };
  // The cashier is framed by the app; the console by nobody.
  const framing: Framing = framedBy === "'self'" ? 'SAMEORIGIN' : 'DENY';
  return {
    onRequest(_request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) {
      reply.cspNonce = { script: nonce(), style: nonce() };
      done();
    },
    config: {
      pageHeaders: (nonces: Nonces) =>
        pageHeaders(
          {
            ...policy,
            'script-src': [...policy['script-src'], `'nonce-${nonces.script}'`],
            'style-src': [...policy['style-src'], `'nonce-${nonces.style}'`],
          },
          framing,
        ),
    },
  };
}
