// Registration, shared by the login screen's "注册" segment and the registration screen.
import { platform } from '@/platform';
import { request } from '@/net/request';
import { LOGIN_ROUTE } from '@/config/routes';
import { sendOnce } from '../sendOnce';

/**
 * Presses are ignored until this promise settles, so a double tap sends one registration. Both
 * checks come before the request; an answer without success ends here, leaving the user on the
 * screen.
 */
export const register = sendOnce(async (phone: string, password: string, code: string): Promise<void> => {
  if (!phone) {
    platform.ui.toast('请输入手机号');
    return;
  }
  if (!password) {
    platform.ui.toast('请输入密码');
    return;
  }
  const answer = await request('api/user/register', { phone, password, code }, { token: false });
  if (!answer?.success) return;
  platform.ui.toast('注册成功');
  platform.nav.navigateTo(LOGIN_ROUTE);
});
