// A thin W3C WebDriver client over fetch: the few commands the journeys need, nothing downloaded.
export interface WebDriverSession {
  id: string;
  capabilities: Record<string, unknown>;
  command<T = unknown>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T>;
}

async function call<T>(url: string, method: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: method === 'POST' ? JSON.stringify(body ?? {}) : undefined,
  });
  // WebDriver wraps its answers in `value`, failures included, so the body is read before the
  // status is looked at and its `error` and `message` can go into the thrown text.
  const answer = (await response.json()) as { value: T & { error?: string; message?: string } };
  if (!response.ok) {
    const { error, message } = answer.value ?? {};
    throw new Error(
      `WebDriver ${method} ${new URL(url).pathname}: ${error ?? response.status} ${message ?? ''}`,
    );
  }
  return answer.value;
}

export async function newSession(
  driverUrl: string,
  capabilities: Record<string, unknown>,
): Promise<WebDriverSession> {
  const created = await call<{ sessionId: string; capabilities: Record<string, unknown> }>(
    `${driverUrl}/session`,
    'POST',
    { capabilities: { alwaysMatch: capabilities } },
  );
  const base = `${driverUrl}/session/${created.sessionId}`;
  return {
    id: created.sessionId,
    capabilities: created.capabilities,
    // The path is appended to the session's own address: '/url' navigates, while '' is the session
    // itself, which is how a DELETE ends it. A body is sent for POST alone, as {} when none is
    // given.
    command: (method, path, body) => call(`${base}${path}`, method, body),
  };
}
