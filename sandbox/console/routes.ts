// The operator console: a plain page at /console and its JSON API under /console/api/.
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Sandbox } from '../context';
import { Refusal } from '../refusal';
import { BUSY, frameworkRefusal } from '../errors';
import { consoleGuard } from './guard';
import { consolePage } from './page';
import { pagePolicy } from '../headers';
import { publishUpdate } from '../updates';
import { publishedVersions } from '../versions';
import { accountsWithBalances } from '../ledger';
import { consoleAnswers, fileAnswer, Optional, Text, Type, Whole, type Static } from '../schema';
import { outbox } from '../sms';
import { messagingConsole } from './messaging';
import { reservationConsole } from './reservations';
import { ownerConsole } from './owners';
import { demandConsole } from './demands';
import { demandRoadConsole } from './demandRoad';

/**
 * Shown when the version field fails its pattern.
 */
const VERSION = '版本号格式应为 1.0.5';

const Update = Type.Object({ version: Type.String(), file: Type.String() });
const Published = Type.Object({ version: Type.String(), file: Type.String(), published_at: Type.Integer() });
const Sms = Type.Object({ phone: Type.String(), text: Type.String(), sent_at: Type.Integer() });
/**
 * The balance is a Number where the ids are Integers, because an amount in yuan can have a
 * fraction.
 */
const User = Type.Object({
  userid: Type.Integer(),
  phone: Type.String(),
  name: Type.String(),
  realname: Type.String(),
  role: Type.String(),
  balance: Type.Number({ description: 'yuan' }),
});

/**
 * The hooks and the error handler go on the scope before the first route. Fastify calls an onRoute
 * hook only for routes added after it, so a route declared above it would lack the console tag and
 * the token mark in the API document.
 */
export const consoleRoutes: FastifyPluginAsyncTypebox = async (scope) => {
  const sandbox: Sandbox = scope;
  const { db } = scope;
  // onRequest runs before the body is parsed, so a caller the guard turns away never gets a
  // payload read.
  scope.addHook('onRequest', consoleGuard(scope.config));
  // The API document marks every console call as needing the operator token.
  scope.addHook('onRoute', (route) => {
    // The trailing slash leaves out the page at /console itself. Spreading the route's own schema
    // first keeps its body, query and response definitions.
    if (route.url.startsWith('/console/api/'))
      route.schema = { ...route.schema, tags: ['console'], security: [{ console: [] }] };
  });
  // The console answers {error}: 400 for a refusal (a field that fails its schema too), the framework's own status
  // for a body it refused; anything else is logged.
  scope.setErrorHandler((error, request, reply) => {
    // A Refusal carries text meant for the operator, so its message is sent as it stands. For the
    // last case the cause goes to the log only and the caller sees just the BUSY text.
    if (error instanceof Refusal) return reply.code(400).send({ error: error.message });
    const refused = frameworkRefusal(error);
    if (refused) return reply.code(refused.status).send({ error: refused.message });
    request.log.error({ err: error }, 'console request failed');
    return reply.code(500).send({ error: BUSY });
  });

  // The page is built anew for each request because it takes the nonce of this very reply.
  scope.get(
    '/console',
    {
      ...pagePolicy("'none'"),
      schema: { summary: 'Open the console page', response: fileAnswer(['text/html'], 'the console page') },
    },
    async (_request, reply) => reply.type('text/html; charset=utf-8').send(consolePage(reply.cspNonce)),
  );

  scope.get(
    '/console/api/updates',
    {
      schema: {
        summary: 'List the published resource updates',
        response: consoleAnswers(Type.Array(Published)),
      },
    },
    async () => publishedVersions(db),
  );

  // The pattern takes two to four groups of digits with optional space around them: 1.2 and '
  // 1.0.5 ' pass, while v2 and a lone 2 get the VERSION text.
  scope.post(
    '/console/api/updates',
    {
      schema: {
        summary: 'Publish a resource update',
        body: Type.Object({
          version: Text(20, { refusal: VERSION, pattern: '^\\s*\\d+(\\.\\d+){1,3}\\s*$' }),
        }),
        response: consoleAnswers(Update),
      },
    },
    async (request) => {
      // The trim is needed because the pattern lets outer spaces through. The time comes from the
      // sandbox clock, so a moved clock also shifts the time handed to publishing.
      return publishUpdate(sandbox, scope.clock.now(), request.body.version.trim());
    },
  );

  // An empty phone in the query becomes undefined before it reaches outbox, so ?phone= acts just
  // like leaving the filter out. The cast only informs the compiler and checks nothing at run
  // time.
  scope.get(
    '/console/api/sms',
    {
      schema: {
        summary: 'Read the SMS outbox',
        querystring: Type.Object({ phone: Optional(Text(20, { refusal: '请输入正确的手机号' })) }),
        response: consoleAnswers(Type.Array(Sms)),
      },
    },
    async (request) => outbox(db, request.query.phone || undefined) as Static<typeof Sms>[],
  );

  scope.post(
    '/console/api/push',
    {
      schema: {
        summary: 'Send a push to a user',
        body: Type.Object({
          userid: Whole({ refusal: '请填写用户编号' }),
          title: Text(50, { refusal: '标题为1到50个字' }),
          content: Optional(Text(500, { refusal: '内容不能超过500个字' })),
        }),
        response: consoleAnswers(Type.Object({ sent: Type.Boolean() })),
      },
    },
    async (request) => {
      // A title made of spaces is empty once trimmed, so it is tested again here and gets the same
      // text as the schema's refusal.
      const title = request.body.title.trim();
      if (!title) throw new Refusal('标题为1到50个字');
      // sendPush reports a failure by returning its reason, not by throwing. Turning that into a
      // Refusal gives the operator a 400 with the reason, and a missing content is sent as an
      // empty string.
      const refusal = scope.pushes.sendPush(request.body.userid, title, (request.body.content ?? '').trim());
      if (refusal) throw new Refusal(refusal);
      return { sent: true };
    },
  );

  // The sub-consoles add their routes to this same scope, so the guard, the document marks and the
  // {error} answers cover them as well.
  messagingConsole(scope, sandbox);

  scope.get(
    '/console/api/users',
    {
      schema: { summary: 'List the accounts', response: consoleAnswers(Type.Array(User)) },
    },
    async () => accountsWithBalances(db),
  );

  reservationConsole(scope, sandbox);
  ownerConsole(scope, sandbox);
  demandConsole(scope);
  demandRoadConsole(scope);
};
