// The owner gate of the order hall and a demand's detail: run on each show of those screens.
import { platform } from '@/platform';
import { ownerGatePasses, type OwnerGateForm } from '@/domain/owner';
import { refreshUser } from './userRecord';

export const OWNER_AUTH_ROUTE = 'pages/carOwnerAuthen/carOwnerAuthen';

/**
 * Reloads the user record (stored as the sign-in's new `user`, token and chat kept) and reads its `realname`.
 * A stopped owner is asked to authenticate: "确定" opens the authentication screen, "取消" goes back one screen.
 * Resolves true when the owner passes; false when stopped or when the reload was refused (already toasted).
 */
export async function runOwnerGate(form: OwnerGateForm): Promise<boolean> {
  const user = await refreshUser();
  if (!user) return false;
  if (ownerGatePasses(user.realname, form)) return true;
  const confirmed = await platform.ui.modal({ title: '友情提示', content: '您还没认证车主，无法接单' });
  if (confirmed) platform.nav.navigateTo(OWNER_AUTH_ROUTE);
  else platform.nav.navigateBack();
  return false;
}
