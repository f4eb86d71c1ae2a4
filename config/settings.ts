// Build-time settings the start needs. Every address defaults to the sandbox on the page's own origin; a build for
// other servers sets the VITE_* variables (see README). Those of the services only some screens use are in
// serviceSettings.ts, so the first download doesn't carry them.
export const env = import.meta.env ?? {};

function sameOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080/' : `${location.origin}/`;
}

export function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const baseUrl: string = withSlash(env.VITE_BASE_URL || sameOrigin());
export const socketBaseUrl: string = withSlash(env.VITE_SOCKET_BASE_URL || baseUrl.replace(/^http/, 'ws'));

export const requestTimeout = 60000;
export const socketTimeout = 60000;
export const uploadTimeout = 60000;
export const downloadTimeout = 60000;

export const appVersion = '1.0.4';
export const appVersionCode = 104;
