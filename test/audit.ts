// The sandbox tried as an attacker would: every API route without a sign-in, with a revoked one, naming another
// user, and with the naughty strings in every field. Used by the sandbox tests (quick parts) and `npm run audit`.
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import type { testSandbox } from '../sandbox/testing';
import { DEMO_OWNER_PHONE } from '../sandbox/seed/core';

type Built = Awaited<ReturnType<typeof testSandbox>>;

export interface ApiRoute {
  url: string;
  /** Needs the `token` header. */
  signedIn: boolean;
  fields: string[];
}

interface Operation {
  security?: unknown[];
  requestBody?: { content?: Record<string, { schema?: { properties?: Record<string, unknown> } }> };
}

/** The operator API's POST routes, read from the sandbox's own API document. */
export async function apiRoutes(t: Built): Promise<ApiRoute[]> {
  const document = (await t.app.inject({ method: 'GET', url: '/openapi.json' })).json() as {
    paths: Record<string, Record<string, Operation>>;
  };
  return Object.entries(document.paths).flatMap(([url, operations]) => {
    const post = operations.post;
    if (!url.startsWith('/api/') || !post) return [];
    const json = post.requestBody?.content?.['application/json'];
    return [
      {
        url,
        signedIn: Boolean(post.security?.length),
        fields: Object.keys(json?.schema?.properties ?? {}),
      },
    ];
  });
}

const CJK = /[\u4e00-\u9fff]/;

export interface Finding {
  url: string;
  case: string;
  status: number;
  message: string;
}

function envelopeOf(response: LightMyRequestResponse): { success?: unknown; message?: unknown } {
  try {
    return response.json();
  } catch {
    return {};
  }
}

async function post(t: Built, url: string, payload: unknown, token?: string) {
  const options: InjectOptions = {
    method: 'POST',
    url,
    headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
    payload: JSON.stringify(payload),
  };
  return t.app.inject(options);
}

/** Routes that answered a caller they must refuse: no sign-in, a revoked sign-in, or another user's `userid`. */
export async function accessFindings(t: Built, routes: ApiRoute[]): Promise<Finding[]> {
  const findings: Finding[] = [];
  const other = t.tokenFor(DEMO_OWNER_PHONE);
  const revoked = t.tokenFor();
  await post(t, '/api/user/updateUser', { userid: revoked.userid, cid: '' }, revoked.token);
  for (const route of routes.filter((r) => r.signedIn)) {
    for (const [name, token] of [
      ['anonymous', undefined],
      ['revoked token', revoked.token],
    ] as const) {
      const response = await post(t, route.url, {}, token);
      const answer = envelopeOf(response);
      if (answer.success !== false || answer.message !== '请先登录')
        findings.push({
          url: route.url,
          case: name,
          status: response.statusCode,
          message: String(answer.message),
        });
    }
    if (route.fields.includes('userid')) {
      const response = await post(t, route.url, { userid: other.userid }, t.tokenFor().token);
      const answer = envelopeOf(response);
      if (answer.success !== false)
        findings.push({
          url: route.url,
          case: 'another user',
          status: response.statusCode,
          message: String(answer.message),
        });
    }
  }
  return findings;
}

/** Answers of 500, or with a message a Chinese reader can't read, for each naughty string in each field. */
export async function naughtyFindings(
  t: Built,
  routes: ApiRoute[],
  strings: string[],
): Promise<{ sent: number; findings: Finding[] }> {
  const findings: Finding[] = [];
  let sent = 0;
  for (const route of routes) {
    for (const field of route.fields) {
      // A fresh sign-in per field: some values log out or change the password.
      const { token } = t.tokenFor();
      for (const value of strings) {
        const response = await post(t, route.url, { [field]: value }, token);
        sent += 1;
        const answer = envelopeOf(response);
        const message = typeof answer.message === 'string' ? answer.message : '';
        if (
          response.statusCode >= 500 ||
          typeof answer.success !== 'boolean' ||
          (message && !CJK.test(message))
        )
          findings.push({
            url: route.url,
            case: `${field}=${JSON.stringify(value).slice(0, 40)}`,
            status: response.statusCode,
            message,
          });
      }
    }
  }
  return { sent, findings };
}
