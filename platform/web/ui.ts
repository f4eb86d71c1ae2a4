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

// A wait that ends within this long is never drawn: no flash of a toast, and no download of the kit for it.
const LOADING_DRAWN_AFTER_MS = 300;

/** `holdBack` gives an open dialog its own step of Back, which answers it as dismissed. */
export function createWebUi(holdBack: ScreenStack['holdBack']): UiService {
  let ui: Promise<UiService> | null = null;
  const kit = () => (ui ??= kitModule().then((module) => module.createVantUi(holdBack)));
  let waiting: { title: string; timer: ReturnType<typeof setTimeout> } | null = null;
  let loadingDrawn = false;
  const drawLoading = (title: string) => {
    loadingDrawn = true;
    void kit().then((shown) => shown.showLoading(title));
  };
  // Anything else shown meanwhile comes after the waiting indicator, as it was asked for.
  const drawWaiting = () => {
    if (!waiting) return;
    clearTimeout(waiting.timer);
    const { title } = waiting;
    waiting = null;
    drawLoading(title);
  };
  return {
    toast: (message) => {
      drawWaiting();
      void kit().then((shown) => shown.toast(message));
    },
    showLoading: (title) => {
      if (waiting) clearTimeout(waiting.timer);
      const timer = setTimeout(drawWaiting, LOADING_DRAWN_AFTER_MS);
      waiting = { title, timer };
    },
    hideLoading: () => {
      if (waiting) clearTimeout(waiting.timer);
      waiting = null;
      if (!loadingDrawn) return;
      loadingDrawn = false;
      void kit().then((shown) => shown.hideLoading());
    },
    modal: async (options) => {
      drawWaiting();
      return (await kit()).modal(options);
    },
    alert: async (content, title) => {
      drawWaiting();
      return (await kit()).alert(content, title);
    },
  };
}
