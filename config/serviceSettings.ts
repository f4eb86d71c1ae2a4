// Build-time settings of the services only some screens use: the chat's emoji, the map, payment, the contract's
// operator and resource updates (see README for their VITE_* variables).
import { baseUrl, env, withSlash } from './settings';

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
