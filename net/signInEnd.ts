// Ending the sign-in on this phone: the last step of log-out, and what a refused token leads to, so the next
// gated screen asks for login again instead of showing a hub without a user.
import { platform } from '@/platform';
import { IS_AGREE, IS_LOGIN, USER_INFO } from '@/config/storageKeys';
import { connection } from './connection';

export function endLocalSignIn(): void {
  connection.stop();
  platform.storage.remove(USER_INFO);
  platform.storage.remove(IS_LOGIN);
  platform.storage.remove(IS_AGREE);
}
