import { platform } from '@/platform';
import { connection } from '@/net/connection';
import { isLogin } from '@/domain/session';

/** Runs once per launch, before the first screen shows. */
export function startUp(): void {
  platform.orientation.lockPortrait();
  if (isLogin()) connection.startLaunch();
}
