// The server's log (Fastify's own pino): requests and failures, never a token, password, code or signature.
import type { FastifyServerOptions } from 'fastify';
import pino from 'pino';

/** Query fields that grant something: sign-ins, push ids, SMS codes, passwords, signed paper addresses. */
const SECRET_QUERY = /([?&](?:token|cid|code|password|sig)=)[^&]*/gi;

// Lines gather in memory and go out a few kilobytes at a time, off the request path: writing each of a request's
// two lines on its own cost it two system calls on the way. A quiet server shows its last lines within 200 ms.
const BATCH_BYTES = 4096;
const QUIET_FLUSH_MS = 200;

export interface LogDestination {
  write(line: string): void;
  /** Writes out what is gathered before the server stops. */
  flushSync(): void;
}

/** Standard output, written in batches. Whatever is gathered is written out at close and at any exit. */
export function stdoutInBatches(): LogDestination {
  // pino's destination writes out what it holds when the process exits, a fatal failure's exit included.
  const stdout = pino.destination({ dest: 1, sync: false, minLength: BATCH_BYTES });
  let flushing: NodeJS.Timeout | null = null;
  return {
    write(line) {
      stdout.write(line);
      flushing ??= setTimeout(() => {
        flushing = null;
        stdout.flush();
      }, QUIET_FLUSH_MS).unref();
    },
    flushSync() {
      if (flushing) clearTimeout(flushing);
      flushing = null;
      stdout.flushSync();
    },
  };
}

export function loggerOptions(
  level: string,
  stream: LogDestination | NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  return {
    level,
    stream,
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
