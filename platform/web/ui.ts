// The kit's base styles are needed by every screen; the toast and dialog code comes on first use (or when the
// phone is idle after start). Calls keep their order: each waits for the same loading.
import 'vant/es/style/base.css';
import type { UiService } from '../types';

let loading: Promise<UiService> | null = null;
const kit = (): Promise<UiService> => (loading ??= import('./vantUi').then((module) => module.vantUi));

/** Loads the kit without waiting for a first toast. */
export function preloadUi(): Promise<UiService> {
  return kit();
}

/** After the page has loaded, when the phone is idle: never in the way of the first screen's own downloads. */
export function preloadUiWhenIdle(): void {
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => void preloadUi());
    else setTimeout(() => void preloadUi(), 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

export const webUi: UiService = {
  toast: (message) => void kit().then((ui) => ui.toast(message)),
  showLoading: (title) => void kit().then((ui) => ui.showLoading(title)),
  hideLoading: () => void kit().then((ui) => ui.hideLoading()),
  modal: async (options) => (await kit()).modal(options),
  alert: async (content, title) => (await kit()).alert(content, title),
};
