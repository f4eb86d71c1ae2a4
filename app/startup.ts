import { platform } from '@/platform';
import { connection } from '@/net/connection';
import { onSignInRefused } from '@/net/request';
import { endLocalSignIn } from '@/net/signInEnd';
import { isLogin } from '@/domain/session';

/** Runs once per launch, before the first screen shows. */
export function startUp(): void {
  platform.orientation.lockPortrait();
  onSignInRefused(endLocalSignIn);
  if (isLogin()) connection.startLaunch();
}
