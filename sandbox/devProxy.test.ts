/*
 * Compares the dev proxy's list of prefixes with the routes a built sandbox really registers, in
 * both directions, then checks the targets devProxy builds. The sandbox is built once and shared,
 * as the tests only read from it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SANDBOX_ROADS, devProxy } from '../scripts/devProxy';
import { testSandbox } from './testing';

let built: Awaited<ReturnType<typeof testSandbox>>;
// The first path segment of every route the sandbox registers (it serves no client files here).
let roads: string[];

beforeAll(async () => {
  built = await testSandbox();
  const tree = built.app.printRoutes({ commonPrefix: false });
  // Only top-level branches start with ├ or └ at the line's beginning; nested ones are indented
  // and drop out. The capture stops at the next slash, space or bracket, so "├── /api/user" would
  // give "/api".
  roads = [...new Set(tree.split('\n').flatMap((line) => /^[├└]── (\/[^/\s(]*)/.exec(line)?.[1] ?? []))];
});

afterAll(() => built.app.close());

const proxied = (road: string) => SANDBOX_ROADS.some((prefix) => road.startsWith(prefix));

describe('the dev server proxy', () => {
  it('should hand every road the sandbox serves on to it when the client runs from its sources', () => {
    // Without this, an empty `roads` from a changed tree format would let the next check pass.
    expect(roads.length).toBeGreaterThan(5);
    expect(roads.filter((road) => !proxied(road))).toEqual([]);
  });

  it('should proxy only roads the sandbox serves when a road is removed from it', () => {
    expect(SANDBOX_ROADS.filter((prefix) => !roads.some((road) => road.startsWith(prefix)))).toEqual([]);
  });

  it('should carry the sockets over ws and keep the dev server as Host when the proxy is built', () => {
    const proxy = devProxy('http://127.0.0.1:9999');
    expect(proxy['/myHandler']).toEqual({ target: 'ws://127.0.0.1:9999', ws: true });
    expect(proxy['/push']).toEqual({ target: 'ws://127.0.0.1:9999', ws: true });
    expect(proxy['/cashier']).toEqual({ target: 'http://127.0.0.1:9999' });
    expect(Object.values(proxy).some((options) => options.changeOrigin)).toBe(false);
  });
});
