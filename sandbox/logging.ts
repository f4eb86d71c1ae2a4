// The server's log (Fastify's own pino): requests and failures, never a token, password, code or signature.
import type { FastifyServerOptions } from 'fastify';

/** Query fields that grant something: sign-ins, push ids, SMS codes, passwords, signed paper addresses. */
const SECRET_QUERY = /([?&](?:token|cid|code|password|sig)=)[^&]*/gi;

export function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        'req.headers.token',
        'req.headers["x-console-token"]',
        'req.headers.cookie',
        '*.password',
        '*.newPassword',
        '*.code',
        '*.token',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: request.url.replace(SECRET_QUERY, '$1[redacted]'),
        ip: request.ip,
      }),
    },
  };
}
