// Restarting and ending the app: at hand at once, whatever else has loaded.
import { appEnded } from '@/platform/appState';

export function restartApp(): void {
  location.reload();
}

export function quitApp(reason?: string): void {
  appEnded.value = reason || '应用已退出';
  window.close();
}
