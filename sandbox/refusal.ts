/**
 * A refusal with a message the user can act on. Thrown anywhere (inside transactions too, so they roll back);
 * the one error handler answers it as the envelope `{success: false, message, data: null[, code]}`.
 */
export class Refusal extends Error {
  constructor(
    message: string,
    /** An answer code the client acts on (550: the sign-in has ended). */
    readonly answerCode?: number,
    /** The HTTP status of the answer; refusals of the business rules are 200 like every envelope. */
    readonly statusCode = 200,
  ) {
    super(message);
  }
}
