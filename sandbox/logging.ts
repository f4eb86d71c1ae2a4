// The server's log (Fastify's own pino): requests and failures, never a token, password or code.
import type { FastifyServerOptions } from 'fastify';

const SECRET_QUERY = /([?&](?:token|cid|code|password)=)[^&]*/gi;

export const loggerOptions: FastifyServerOptions['logger'] = {
  level: process.env.LOG_LEVEL || 'info',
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
