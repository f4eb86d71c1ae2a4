// The location picker: a full-screen sheet over the map service's place search, loaded when first needed.
import { createApp } from 'vue';
import type { LocationService, PickedPlace, ScreenStack } from '../types';
import { trapFocus } from '../focusTrap';

/** `holdBack` gives the open sheet its own step of Back, which closes it with nothing picked. */
export function createWebLocation(holdBack: ScreenStack['holdBack']): LocationService {
  return {
    async chooseLocation() {
      const { default: LocationSheet } = await import('./LocationSheet.vue');
      return new Promise<PickedPlace | null>((resolve) => {
        const host = document.createElement('div');
        document.body.appendChild(host);
        const done = (place: PickedPlace | null) => {
          release();
          freeFocus();
          sheet.unmount();
          host.remove();
          resolve(place);
        };
        const sheet = createApp(LocationSheet, { onDone: done });
        const release = holdBack(() => done(null));
        sheet.mount(host);
        const freeFocus = trapFocus(host.firstElementChild as HTMLElement);
      });
    },
  };
}
