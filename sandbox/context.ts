import type { Db } from './db/database';
import type { SandboxConfig } from './config';
import type { SocketHub } from './socket';
import type { PushHub } from './push';
import type { Clock } from './clock';
import type { Notices } from './notices';

/** What the sandbox's parts share: the database and the settings (the Fastify instance carries both). */
export interface Sandbox {
  db: Db;
  config: SandboxConfig;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: SandboxConfig;
    /** The chat socket's hub. */
    chat: SocketHub;
    /** The push channel's hub. */
    pushes: PushHub;
    /** The sandbox's "now", movable for the 48 hours before a wedding. */
    clock: Clock;
    /** Tells a user something: a stored notice, pushed where the user has a push installation. */
    notices: Notices;
  }
}
