// Owner authentication as the user record's `realname` code tells it ("1": an authenticated owner).

/** strict: only an authenticated owner passes (the order hall); lenient: a "2" passes too (a demand's detail). */
export type OwnerGateForm = 'strict' | 'lenient';

/** Whether the owner gate lets this `realname` through: missing, "" and "0" never pass, "2" only in the lenient form. */
export function ownerGatePasses(realname: unknown, form: OwnerGateForm): boolean {
  if (realname === undefined || realname === null || realname === '' || realname === '0') return false;
  if (realname === '2') return form === 'lenient';
  return true;
}

export function isAuthenticatedOwner(realname: unknown): boolean {
  return realname === '1';
}
