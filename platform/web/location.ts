// The location picker: a full-screen sheet over the map service's place search, loaded when first needed.
import { createApp } from 'vue';
import type { LocationService, PickedPlace } from '../types';

export const webLocation: LocationService = {
  async chooseLocation() {
    const { default: LocationSheet } = await import('./LocationSheet.vue');
    return new Promise<PickedPlace | null>((resolve) => {
      const host = document.createElement('div');
      document.body.appendChild(host);
      const sheet = createApp(LocationSheet, {
        onDone(place: PickedPlace | null) {
          sheet.unmount();
          host.remove();
          resolve(place);
        },
      });
      sheet.mount(host);
    });
  },
};
