// Passwords as salted scrypt hashes. Checking runs off the event loop, so sign-ins never stall other calls.
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
const LENGTH = 32;

function stored(salt: Buffer, hash: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** For the seed, which writes its accounts in one transaction at start-up. */
export function hashPasswordNow(password: string): string {
  const salt = randomBytes(16);
  return stored(salt, scryptSync(password, salt, LENGTH));
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return stored(salt, await scryptAsync(password, salt, LENGTH));
}

// Checked against when the phone has no account, so an unknown phone takes as long as a wrong password.
let nobody: string | undefined;

/** Whether `password` matches `stored`; with no stored hash, works as long and answers false. */
export async function verifyPassword(password: string, storedHash: string | undefined): Promise<boolean> {
  nobody ??= await hashPassword(randomBytes(16).toString('hex'));
  const [scheme, saltHex, hashHex] = (storedHash ?? nobody).split('$');
  if (scheme !== 'scrypt' || !saltHex || !hashHex) return false;
  const expected = Buffer.from(hashHex, 'hex');
  const actual = await scryptAsync(password, Buffer.from(saltHex, 'hex'), expected.length);
  return timingSafeEqual(actual, expected) && storedHash !== undefined;
}
