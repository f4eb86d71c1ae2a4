// Build-time settings. Every address defaults to the sandbox on the page's own origin; a build for other
// servers sets the VITE_* variables (see README).
const env = import.meta.env ?? {};

function sameOrigin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1:8080/' : `${location.origin}/`;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const baseUrl: string = withSlash(env.VITE_BASE_URL || sameOrigin());
export const socketBaseUrl: string = withSlash(env.VITE_SOCKET_BASE_URL || baseUrl.replace(/^http/, 'ws'));
export const emojiBaseUrl: string = withSlash(env.VITE_EMOJI_BASE_URL || `${baseUrl}emoji/`);
export const mapKey: string = env.VITE_MAP_KEY || 'sandbox-map-key';
/** The map web service (place search, driving routes). */
export const mapBaseUrl: string = withSlash(env.VITE_MAP_BASE_URL || `${baseUrl}map/v1/`);
export const wechatAppId: string = env.VITE_WECHAT_APP_ID || 'wx0000sandbox';
/** The operator as named in the service contract. */
export const companyName: string = env.VITE_COMPANY_NAME || 'Velmora婚车服务有限公司';
export const companyPhone: string = env.VITE_COMPANY_PHONE || '400-820-5200';
/** Public half of the key that signs resource-update packages (SPKI, base64). */
export const updatePublicKey: string = env.VITE_UPDATE_PUBLIC_KEY || '';

export const requestTimeout = 60000;
export const socketTimeout = 60000;
export const uploadTimeout = 60000;
export const downloadTimeout = 60000;

export const appVersion = '1.0.4';
export const appVersionCode = 104;
