// Gates for screens and actions that need a signed-in user. Every gate leads to the one login screen.
import { platform } from '@/platform';
import { LOGIN_ROUTE, START_ROUTE } from '@/config/routes';
import { isLogin, getUserId } from '@/domain/session';
import { onShow } from './lifecycle';

export interface LoginGateOptions {
  /** Where a user who came back from the login screen still signed out goes: home (a tab) or back (a pushed screen). */
  turnedAway: 'home' | 'back';
  /** Runs on a signed-out show, before the user is sent on (to drop what the previous user saw). */
  signedOut?: () => void;
}

/**
 * Runs `show` on each show of the screen while a user is signed in. A signed-out show sends the user to the
 * login screen once; coming back from it still signed out means they turned away, so they leave this screen
 * instead of meeting the login screen again.
 */
export function onShowSignedIn(show: () => void, options: LoginGateOptions): void {
  let sentToLogin = false;
  onShow(() => {
    if (isLogin()) {
      sentToLogin = false;
      show();
      return;
    }
    options.signedOut?.();
    if (!sentToLogin) {
      sentToLogin = true;
      platform.nav.navigateTo(LOGIN_ROUTE);
      return;
    }
    sentToLogin = false;
    if (options.turnedAway === 'home') platform.nav.switchTab(START_ROUTE);
    else platform.nav.navigateBack();
  });
}

/** For an action that needs a user: true when one is signed in; otherwise asks "此操作需要登陆" and offers the login screen. */
export async function requireSignIn(): Promise<boolean> {
  if (getUserId() !== '') return true;
  if (await platform.ui.modal({ title: '提示', content: '此操作需要登陆' }))
    platform.nav.navigateTo(LOGIN_ROUTE);
  return false;
}
