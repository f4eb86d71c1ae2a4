// The one error path: a thrown Refusal answers the envelope with its message; a framework refusal (body too
// large, not JSON, too many requests) answers a Chinese message of its own; anything else is logged and
// answered as "busy", so no internal text (SQL, English, a stack) ever reaches a user.
import type { Socket } from 'node:net';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail } from './envelope';
import { Refusal } from './refusal';

export const BUSY = '服务器繁忙，请稍后重试';
export const NOT_FOUND = '请求的接口不存在';

/** What a user reads for the framework's own refusals, by HTTP status. */
const statusTexts: Record<number, string> = {
  400: '请求格式有误',
  404: NOT_FOUND,
  413: '提交的内容过大',
  408: '请求超时，请稍后重试',
  414: '请求地址过长',
  415: '不支持的提交格式',
  429: '操作过于频繁，请稍后再试',
  431: '请求地址或请求头过长',
};

/** A refusal the framework made itself (a body too large or not JSON, a media type it can't read): its status and text. */
export function frameworkRefusal(error: unknown): { status: number; message: string } | null {
  const status = (error as FastifyError | null)?.statusCode;
  const message = status ? statusTexts[status] : undefined;
  return status && message ? { status, message } : null;
}

export function errorAnswer(error: unknown): { status: number; body: ReturnType<typeof fail> } | null {
  if (error instanceof Refusal)
    return { status: error.statusCode, body: fail(error.message, error.answerCode) };
  const refused = frameworkRefusal(error);
  return refused ? { status: refused.status, body: fail(refused.message) } : null;
}

/** The framework's refusals of an address before any route is found (a bad escape, an overlong part). */
export function frameworkErrors(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const answer = errorAnswer(error) ?? { status: 400, body: fail(statusTexts[400]!) };
  void reply.code(answer.status).header('x-content-type-options', 'nosniff').send(answer.body);
}

/** Status lines of the HTTP parser's refusals. */
const parserReasons: Record<number, string> = {
  400: 'Bad Request',
  408: 'Request Timeout',
  431: 'Request Header Fields Too Large',
};

/** The HTTP parser's refusals, below any route (headers or address over 16 KB, malformed HTTP): the envelope. */
export function clientErrors(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify(fail(statusTexts[status]!));
  if (socket.writable)
    socket.write(
      `HTTP/1.1 ${status} ${parserReasons[status]}\r\n` +
        'Content-Type: application/json; charset=utf-8\r\n' +
        'X-Content-Type-Options: nosniff\r\n' +
        `Content-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  socket.destroy(error);
}

export function errorPath(app: FastifyInstance): void {
  app.setErrorHandler((error, request, reply) => {
    const answer = errorAnswer(error);
    if (answer) return reply.code(answer.status).send(answer.body);
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(fail(BUSY));
  });
  app.setNotFoundHandler((_request, reply) => reply.code(404).send(fail(NOT_FOUND)));
}
