/** A refusal with a message the user can act on; thrown inside transactions so they roll back. */
export class Refusal extends Error {}
