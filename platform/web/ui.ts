// The kit's base styles are needed by every screen; the toast and dialog code comes on first use (or when the
// phone is idle after start). Calls keep their order: each waits for the same loading.
import './kitBase.css';
import type { ScreenStack, UiService } from '../types';

let loading: Promise<typeof import('./vantUi')> | null = null;
const kitModule = () => (loading ??= import('./vantUi'));

/** Loads the kit without waiting for a first toast. */
export async function preloadUi(): Promise<void> {
  await kitModule();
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

/** `holdBack` gives an open dialog its own step of Back, which answers it as dismissed. */
export function createWebUi(holdBack: ScreenStack['holdBack']): UiService {
  let ui: Promise<UiService> | null = null;
  const kit = () => (ui ??= kitModule().then((module) => module.createVantUi(holdBack)));
  return {
    toast: (message) => void kit().then((shown) => shown.toast(message)),
    showLoading: (title) => void kit().then((shown) => shown.showLoading(title)),
    hideLoading: () => void kit().then((shown) => shown.hideLoading()),
    modal: async (options) => (await kit()).modal(options),
    alert: async (content, title) => (await kit()).alert(content, title),
  };
}
