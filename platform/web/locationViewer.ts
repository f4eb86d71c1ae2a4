// The map location viewer: a full-screen sheet with a map picture, the pin and the place's name.
import { createApp } from 'vue';
import type { LocationViewerService, ScreenStack } from '../types';
import { trapFocus } from '../focusTrap';

/** `holdBack` gives the open viewer its own step of Back, which closes it and keeps the screen underneath. */
export function createWebLocationViewer(holdBack: ScreenStack['holdBack']): LocationViewerService {
  return {
    async openLocation(place) {
      const { default: LocationViewerSheet } = await import('./LocationViewerSheet.vue');
      return new Promise<void>((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const close = () => {
          release();
          freeFocus();
          sheet.unmount();
          host.remove();
          resolve();
        };
        const sheet = createApp(LocationViewerSheet, { place, onDone: close });
        const release = holdBack(close);
        sheet.mount(host);
        const freeFocus = trapFocus(host.firstElementChild as HTMLElement);
      });
    },
  };
}
