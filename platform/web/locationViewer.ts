// The map location viewer: a full-screen sheet with a map picture, the pin and the place's name.
import { createApp } from 'vue';
import type { LocationViewerService } from '../types';

export const webLocationViewer: LocationViewerService = {
  async openLocation(place) {
    const { default: LocationViewerSheet } = await import('./LocationViewerSheet.vue');
    return new Promise<void>((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      // Leaving the screen underneath (the browser's back) takes the viewer along.
      const close = () => {
        window.removeEventListener('popstate', close);
        sheet.unmount();
        host.remove();
        resolve();
      };
      const sheet = createApp(LocationViewerSheet, { place, onDone: close });
      window.addEventListener('popstate', close);
      sheet.mount(host);
    });
  },
};
