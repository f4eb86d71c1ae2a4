import type { FastifyReply } from 'fastify';
import { fail } from './envelope';

/** A refusal with a message the user can act on; thrown inside transactions so they roll back. */
export class Refusal extends Error {}

/** Runs `work`, answering a Refusal with its message. */
export function refusing<T>(reply: FastifyReply, work: () => T): T | FastifyReply {
  try {
    return work();
  } catch (error) {
    if (error instanceof Refusal) return reply.send(fail(error.message));
    throw error;
  }
}
