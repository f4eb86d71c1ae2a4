import type { FastifyRequest } from 'fastify';

/** The request's fields, whether sent form-encoded or as JSON; {} for no body. */
export function fields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** A positive whole number, or null. */
export function wholeNumber(value: unknown): number | null {
  const n = Number(value);
  return Number.isInteger(n) && n >= 0 && String(value).trim() !== '' ? n : null;
}
