/*
 * Starts the app: builds the navigator on the browser history, installs the web platform, runs the
 * start-up work, and mounts once the first screen's code is in.
 */
import { createApp } from 'vue';
import '@/components/theme.css';
import '@/components/focusRing.css';
import App from './App.vue';
import { createNavigator } from './navigator';
import { startUp } from './startup';
import { setPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import { browserHistory } from '@/platform/web/nav';
import { afterFirstScreen } from '@/platform/web/afterPaint';

async function main(): Promise<void> {
  if ('serviceWorker' in navigator) {
    void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  }
  // The history adapter needs the navigator's handlers and the navigator needs the adapter, so
  // empty handlers stand in until the navigator exists. The arrows below read these variables at
  // call time and so pick up the later assignment.
  let onMove: (depth: number, layers: number) => void = () => undefined;
  let onAddress: (hash: string) => void = () => undefined;
  const screens = createNavigator(
    browserHistory(
      (depth, layers) => onMove(depth, layers),
      (hash) => onAddress(hash),
    ),
    undefined,
    () => new Promise((resolve) => afterFirstScreen(resolve)),
  );
  onMove = screens.historyMoved;
  onAddress = (hash) => void screens.followAddress(hash);
  setPlatform(await createWebPlatform(screens));
  startUp();
  const started = screens.start(location.hash);
  // Mounting takes the start splash down: it stays until the first screen's code is in, never a blank page.
  await screens.firstScreen();
  createApp(App, { navigator: screens }).mount('#app');
  await started;
}

void main();
