import { createApp } from 'vue';
import '@/components/theme.css';
import App from './App.vue';
import { createNavigator } from './navigator';
import { startUp } from './startup';
import { setPlatform } from '@/platform';
import { createWebPlatform } from '@/platform/web';
import { browserHistory } from '@/platform/web/nav';

async function main(): Promise<void> {
  if ('serviceWorker' in navigator) {
    void navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch(() => undefined);
  }
  let onMove: (depth: number) => void = () => undefined;
  const screens = createNavigator(browserHistory((depth) => onMove(depth)));
  onMove = screens.historyMoved;
  setPlatform(await createWebPlatform(screens));
  startUp();
  createApp(App, { navigator: screens }).mount('#app');
  await screens.start(location.hash);
}

void main();
