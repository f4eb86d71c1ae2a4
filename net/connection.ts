// The one connection manager of the app: the socket to the butler service and the push registration.
import type { SignInRecord } from '@/app/session';

export interface ConnectionManager {
  /** App start with a signed-in user: connect, report the push client id, listen for pushes. */
  startLaunch(): void;
  /** After sign-in: report the push client id, listen for pushes, connect with the new record. */
  startSignIn(record: SignInRecord): void;
  /** Hands a frame to the open connection; resolves false when it could not be sent. */
  send(frame: object): Promise<boolean>;
  /** Log-out: close the connection and stop every timer and waiting reconnection. */
  stop(): void;
}

export const connection: ConnectionManager = {
  startLaunch() {},
  startSignIn() {},
  async send() {
    return false;
  },
  stop() {},
};
