import { platform } from '@/platform';
import { onSignInRefused } from '@/net/request';
import { isLogin } from '@/domain/session';

/** Runs once per launch, before the first screen shows. The connection's code is not part of the first download. */
export function startUp(): void {
  platform.orientation.lockPortrait();
  onSignInRefused(() => void import('@/net/signInEnd').then((code) => code.endLocalSignIn()));
  if (isLogin()) void import('@/net/connection').then((code) => code.connection.startLaunch());
}
