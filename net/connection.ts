// The one connection manager of the app: the socket to the butler service and the push registration.
import type { SignInRecord } from '@/app/session';

export interface ConnectionManager {
  /** App start with a signed-in user: connect, report the push client id, listen for pushes. */
  startLaunch(): void;
  /** After sign-in: report the push client id, listen for pushes, connect with the new record. */
  startSignIn(record: SignInRecord): void;
}

export const connection: ConnectionManager = {
  startLaunch() {},
  startSignIn() {},
};
