// The map location viewer: a full-screen sheet with a map picture, the pin and the place's name.
import { createApp } from 'vue';
import type { LocationViewerService } from '../types';

export const webLocationViewer: LocationViewerService = {
  async openLocation(place) {
    const { default: LocationViewerSheet } = await import('./LocationViewerSheet.vue');
    return new Promise<void>((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const sheet = createApp(LocationViewerSheet, {
        place,
        onDone() {
          sheet.unmount();
          host.remove();
          resolve();
        },
      });
      sheet.mount(host);
    });
  },
};
