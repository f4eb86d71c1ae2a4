// The kit's base styles are needed by every screen; the toast and dialog code comes on first use (or once the
// first screen is in). Calls keep their order: each waits for the same loading.
import './kitBase.css';
import type { ScreenStack, UiService } from '../types';

let loading: Promise<typeof import('./vantUi')> | null = null;
// A failed load (offline) is tried again on the next use.
const kitModule = () =>
  (loading ??= import('./vantUi').catch((error: unknown) => {
    loading = null;
    throw error;
  }));

/** Loads the kit without waiting for a first toast. */
export async function preloadUi(): Promise<void> {
  await kitModule();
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
