// The sandbox tried as an attacker would: every route without a sign-in, with a revoked one, and with another
// user's ids; the console without its token; the naughty strings in every body, query and path field. Used by
// the sandbox tests (quick parts) and `npm run audit`.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { reservationTrip, type testSandbox } from '../sandbox/testing';
import { DEMO_CUSTOMER_PHONE, DEMO_OWNER_PHONE } from '../sandbox/seed/core';
import { kinds, postEntry } from '../sandbox/ledger';

type Built = Awaited<ReturnType<typeof testSandbox>>;

export interface ApiRoute {
  method: 'GET' | 'POST';
  /** The document's path, with `{name}` for path fields. */
  url: string;
  /** Needs the `token` header. */
  signedIn: boolean;
  /** An operator console call, needing the `x-console-token` header. */
  console: boolean;
  /** Fields by where they travel. */
  fields: { body: string[]; query: string[]; path: string[] };
}

interface Operation {
  security?: unknown[];
  parameters?: { in: string; name: string }[];
  requestBody?: { content?: Record<string, { schema?: { properties?: Record<string, unknown> } }> };
}

/** Every route of the sandbox's own API document, the console's included. */
export async function apiRoutes(t: Built): Promise<ApiRoute[]> {
  const document = (await t.app.inject({ method: 'GET', url: '/openapi.json' })).json() as {
    paths: Record<string, Record<string, Operation>>;
  };
  return Object.entries(document.paths).flatMap(([url, operations]) =>
    (['get', 'post'] as const)
      .filter((method) => operations[method])
      .map((method) => {
        const operation = operations[method]!;
        const content = Object.values(operation.requestBody?.content ?? {})[0];
        const parameters = (where: string) =>
          (operation.parameters ?? []).filter((p) => p.in === where).map((p) => p.name);
        return {
          method: method.toUpperCase() as 'GET' | 'POST',
          url,
          signedIn: Boolean(operation.security?.some((scheme) => 'token' in (scheme as object))),
          console: url.startsWith('/console/'),
          fields: {
            body: Object.keys(content?.schema?.properties ?? {}),
            query: parameters('query'),
            path: parameters('path'),
          },
        };
      }),
  );
}

const CJK = /[\u4e00-\u9fff]/;

export interface Finding {
  url: string;
  case: string;
  status: number;
  message: string;
}

interface Answer {
  success?: unknown;
  message?: unknown;
  /** The upload routes answer outside the envelope, as the console does. */
  msg?: unknown;
  error?: unknown;
  status?: unknown;
  data?: unknown;
}

function answerOf(response: LightMyRequestResponse): Answer | null {
  if (!String(response.headers['content-type'] ?? '').includes('json')) return null;
  try {
    return response.json();
  } catch {
    return {};
  }
}

function messageOf(answer: Answer | null): string {
  const text = answer?.message || answer?.msg || answer?.error;
  return typeof text === 'string' ? text : '';
}

/** A refused answer: the envelope's success false, the uploads' code 0, the console's error, the map's status. */
function refused(answer: Answer | null): boolean {
  if (!answer) return false;
  if ('success' in answer) return answer.success === false;
  if ('error' in answer) return true;
  if ('code' in answer) return (answer as { code: unknown }).code === 0;
  if ('state' in answer) return (answer as { state: unknown }).state !== 'SUCCESS';
  return typeof answer.status === 'number' && answer.status !== 0;
}

interface Call {
  body?: Record<string, unknown>;
  query?: Record<string, string>;
  path?: Record<string, string>;
  token?: string;
  consoleToken?: string;
}

function call(t: Built, route: ApiRoute, { body, query, path, token, consoleToken }: Call) {
  let url = route.url.replace(/\{(\w+)\}/g, (_, name: string) => encodeURIComponent(path?.[name] ?? '1'));
  if (query && Object.keys(query).length) url += `?${new URLSearchParams(query).toString()}`;
  const options: InjectOptions = {
    method: route.method,
    url,
    headers: {
      ...(token ? { token } : {}),
      ...(consoleToken ? { 'x-console-token': consoleToken } : {}),
      ...(route.method === 'POST' ? { 'content-type': 'application/json' } : {}),
    },
    ...(route.method === 'POST' ? { payload: JSON.stringify(body ?? {}) } : {}),
  };
  return t.app.inject(options);
}

/** Routes that may answer about another user's record, and why. */
export const SHARED_ON_PURPOSE: Record<string, string> = {
  '/api/user/myEval': 'the reviews an owner received are what others see of him',
  '/api/user/selectMyOrderInfoDetail':
    'a demand in the hall is open to every signed-in user, without its contacts',
  '/api/car/selectMyCar': "answers the caller's own cars, marking those he offered to the demand named",
  '/api/user/selectIsSign': 'answers whether the caller himself signed in at the wedding named',
};

/** What a route needs beside the id tried to get past its first checks, as its screen sends it. */
const ALONGSIDE: Record<string, Record<string, unknown>> = {
  '/api/notice/updateNotice': { isread: '1' },
  '/api/user/orderViewCarInfo': { cartype: 'deputy', type: '0' },
  '/api/user/reserveCarOrders': { cartype: 'main' },
  '/api/user/myReleasePayOrderInfo': { pay: 1 },
  '/api/user/takeMyOrderInfoMargin': { pay: 1 },
  '/api/user/payorderinfo': { orderpaystatus: 1 },
  '/api/user/selectOrderByOrderInfo': { type: 0 },
  '/api/user/selectTakeMyOrderInfo': { type: 0 },
  '/api/user/order': { orderstatus: 0 },
};
/** Id fields that name no user's record on these routes. */
const NOT_OWNED: Record<string, string[]> = { '/api/user/addGarag': ['carid'] };

/** Whether an answer to another user's id gave or did something: a refusal or an empty list did not. */
function answered(answer: Answer | null): boolean {
  return !refused(answer) && !(Array.isArray(answer?.data) && answer.data.length === 0);
}

/** The two who try other users' records: a customer, and an authenticated owner so owner routes are tried by one. */
const ATTACKER_PHONES = [DEMO_CUSTOMER_PHONE, '13800000003'];
/** Whose records they try (everyone else's too): an owner who also reserves and publishes a demand. */
const VICTIM_PHONE = '13800000004';

function useridOf(t: Built, phone: string): number {
  return (t.sandbox.db.prepare('SELECT userid FROM users WHERE phone = ?').get(phone) as { userid: number })
    .userid;
}

async function expectSuccess(what: string, answer: Promise<{ success: boolean; message: string }>) {
  const { success, message } = await answer;
  if (!success) throw new Error(`laying out the audit's records: ${what} refused (${message})`);
}

/**
 * Gives the victim a record of every kind a route names by id: a trip, a garage entry, a paid reservation
 * dispatched to the demo owner's car, a payout account, and an approved demand the demo owner offered a car to.
 */
async function layOutRecords(t: Built): Promise<void> {
  const victim = t.tokenFor(VICTIM_PHONE);
  const owner = t.tokenFor(DEMO_OWNER_PHONE);
  const db = t.sandbox.db;
  const car = t.officialCar('奔驰S450L');
  postEntry(db, {
    userid: victim.userid,
    cents: 10_000_000,
    kind: kinds.consoleCredit,
    ref: 'audit',
    at: t.app.clock.now(),
  });
  await expectSuccess(
    'a trip',
    t.postJson(
      'api/user/addTrip',
      { ...reservationTrip, groomjwd: '30.27,120.15', bridejwd: '30.25,120.17' },
      victim.token,
    ),
  );
  await expectSuccess(
    'a garage entry',
    t.postJson('api/user/addGarag', { carid: car.carid, carcolor: '黑色', carnum: 1 }, victim.token),
  );
  await expectSuccess(
    'a reservation',
    t.postJson('api/user/reservationPay', { ...t.reservationBody(victim.userid), pay: 1 }, victim.token),
  );
  const reservation = db
    .prepare('SELECT MAX(orderid) AS id FROM reservations WHERE userid = ?')
    .get(victim.userid) as {
    id: number;
  };
  const dispatched = await t.app.inject({
    method: 'POST',
    url: `/console/api/reservations/${reservation.id}/dispatch`,
    headers: { 'x-console-token': t.sandbox.config.consoleToken },
    payload: { main: String(t.carsOf(owner.userid)[0]), deputy: '' },
  });
  if (dispatched.statusCode !== 200)
    throw new Error(`laying out the audit's records: dispatch ${dispatched.body}`);
  await expectSuccess(
    'a payout account',
    t.postJson(
      'api/user/addAccount',
      { userid: victim.userid, ditch: 2, name: '赵车主', username: '6222020200112233445', bank: '工商银行' },
      victim.token,
    ),
  );
  const demand = await t.publishDemand(victim.token);
  await t.approveDemand(demand);
  await expectSuccess(
    'an offer',
    t.postJson(
      'api/user/addMyOrderInfo',
      {
        orderinfoList: [
          {
            orderid: String(demand),
            cartype: 'deputy',
            carcolor: '白色',
            carid: t.carsOf(owner.userid)[0],
            price: '1',
            liaisonname: '车主',
            liaisonphone: DEMO_OWNER_PHONE,
            userid: owner.userid,
          },
        ],
      },
      owner.token,
    ),
  );
}

/** The ids of the records of `users`, by the field name routes know them by. */
function recordIds(t: Built, users: number[]): Record<string, number[]> {
  const db = t.sandbox.db;
  const list = users.join(',');
  const ids = (sql: string) => [...new Set((db.prepare(sql).all() as { id: number }[]).map((row) => row.id))];
  const reservations = `SELECT orderid FROM reservations WHERE userid IN (${list})`;
  const demands = `SELECT orderid FROM orders WHERE userid IN (${list})`;
  return {
    userid: users,
    tripid: ids(`SELECT tripid AS id FROM trips WHERE userid IN (${list})`),
    garageidList1: ids(`SELECT garageid AS id FROM garage WHERE userid IN (${list})`),
    noticeid: ids(`SELECT noticeid AS id FROM notices WHERE userid IN (${list})`),
    accountid: ids(`SELECT accountid AS id FROM payout_accounts WHERE userid IN (${list})`),
    carid: ids(`SELECT carid AS id FROM owner_cars WHERE userid IN (${list})`),
    orderid: ids(`${reservations} UNION ${demands}`.replace(/SELECT orderid/g, 'SELECT orderid AS id')),
    orderinfoid: ids(
      `SELECT orderinfoid AS id FROM orderinfo WHERE userid IN (${list}) OR orderid IN (${demands})
       UNION SELECT orderinfoid AS id FROM reservation_owner_cars WHERE orderid IN (${reservations})`,
    ),
  };
}

/**
 * Routes that answered a caller they must refuse: no sign-in, a revoked sign-in, another user's `userid` or the
 * id of another user's record; console calls without the operator token or with a wrong one.
 */
export async function accessFindings(
  t: Built,
  routes: ApiRoute[],
): Promise<{ calls: number; findings: Finding[] }> {
  const findings: Finding[] = [];
  let calls = 0;
  const note = (route: ApiRoute, name: string, response: LightMyRequestResponse) =>
    findings.push({
      url: route.url,
      case: name,
      status: response.statusCode,
      message: messageOf(answerOf(response)),
    });
  await layOutRecords(t);
  const attackerIds = ATTACKER_PHONES.map((phone) => useridOf(t, phone));
  const everyone = (t.sandbox.db.prepare('SELECT userid FROM users').all() as { userid: number }[]).map(
    (row) => row.userid,
  );
  // An id of theirs that is also one of the attackers' (a reservation and a demand may share a number) is left out.
  const theirs = recordIds(
    t,
    everyone.filter((id) => !attackerIds.includes(id)),
  );
  const ours = recordIds(t, attackerIds);
  const ids = Object.fromEntries(
    Object.entries(theirs).map(([field, list]) => [field, list.filter((id) => !ours[field]!.includes(id))]),
  );
  const revoked = t.tokenFor();
  await t.app.inject({
    method: 'POST',
    url: '/api/user/updateUser',
    headers: { token: revoked.token },
    payload: { userid: revoked.userid, cid: '' },
  });

  for (const route of routes.filter((r) => r.console)) {
    for (const [name, consoleToken] of [
      ['no operator token', undefined],
      ['a wrong operator token', 'not-the-token'],
    ] as const) {
      const response = await call(t, route, { consoleToken });
      calls += 1;
      if (response.statusCode !== 401) note(route, name, response);
    }
  }

  for (const route of routes.filter((r) => r.signedIn)) {
    for (const [name, token] of [
      ['anonymous', undefined],
      ['revoked token', revoked.token],
    ] as const) {
      const response = await call(t, route, { token });
      calls += 1;
      if (messageOf(answerOf(response)) !== '请先登录') note(route, name, response);
    }
    if (SHARED_ON_PURPOSE[route.url]) continue;
    for (const phone of ATTACKER_PHONES) {
      const { token } = t.tokenFor(phone);
      const tried = route.fields.body.filter((name) => ids[name] && !NOT_OWNED[route.url]?.includes(name));
      for (const field of tried) {
        for (const id of ids[field]!) {
          const value = field === 'garageidList1' ? JSON.stringify([id]) : id;
          const body = { ...ALONGSIDE[route.url], [field]: value };
          const response = await call(t, route, { body, token });
          calls += 1;
          if (answered(answerOf(response))) note(route, `another user's ${field} ${id} (${phone})`, response);
        }
      }
    }
  }
  return { calls, findings };
}

/** Answers of 500, or refusals in words a Chinese reader can't read, for each naughty string in each field. */
export async function naughtyFindings(
  t: Built,
  routes: ApiRoute[],
  strings: string[],
): Promise<{ sent: number; fields: number; findings: Finding[] }> {
  const findings: Finding[] = [];
  let sent = 0;
  let fields = 0;
  const consoleToken = t.sandbox.config.consoleToken;
  for (const route of routes) {
    for (const where of ['body', 'query', 'path'] as const) {
      for (const field of route.fields[where]) {
        fields += 1;
        // A fresh sign-in per field: some values log out or change the password.
        const { token } = t.tokenFor();
        for (const value of strings) {
          try {
            encodeURIComponent(value);
          } catch {
            if (where !== 'body') continue; // a lone surrogate has no address form
          }
          const response = await call(t, route, {
            [where]: { [field]: value },
            token,
            consoleToken: route.console ? consoleToken : undefined,
          });
          sent += 1;
          const answer = answerOf(response);
          const message = messageOf(answer);
          if (response.statusCode >= 500 || (refused(answer) && message && !CJK.test(message)))
            findings.push({
              url: `${route.method} ${route.url}`,
              case: `${where} ${field}=${JSON.stringify(value).slice(0, 40)}`,
              status: response.statusCode,
              message,
            });
        }
      }
    }
  }
  return { sent, fields, findings };
}
