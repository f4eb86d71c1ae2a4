/*
 * Tells the platform from the browser's user agent, and the version from the installed package or,
 * without one, from the settings.
 */
import { appVersion } from '@/config/settings';
import type { SystemService } from '../types';
import { installedVersion } from './resourceCache';

export const webSystem: SystemService = {
  platformName() {
    const agent = navigator.userAgent.toLowerCase();
    if (/iphone|ipad|ipod/.test(agent)) return 'ios';
    if (agent.includes('android')) return 'android';
    return 'web';
  },
  async appVersion() {
    return (await installedVersion()) ?? appVersion;
  },
};
