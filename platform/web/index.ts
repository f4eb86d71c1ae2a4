import type { Platform, ScreenStack } from '../types';
import { webBadge } from './badge';
import { webClock } from './clock';
import { webDialer } from './dialer';
import { createWebLocation } from './location';
import { createWebLocationViewer } from './locationViewer';
import { webMap } from './map';
import { webNetwork } from './network';
import { webHttp } from './http';
import { webImagePicker } from './imagePicker';
import { createWebNav } from './nav';
import { webOrientation } from './orientation';
import { createWebPayment } from './payment';
import { createWebPreview } from './preview';
import { createWebPush } from './push';
import { webSocket } from './socket';
import { createWebStorage } from './storage';
import { webSystem } from './system';
import { createWebUi, preloadUiWhenIdle } from './ui';
import { webUpdate } from './update';
import { watchKitNames } from './kitNames';

export async function createWebPlatform(navigator: ScreenStack): Promise<Platform> {
  preloadUiWhenIdle();
  watchKitNames();
  return {
    ui: createWebUi((close) => navigator.holdBack(close)),
    storage: await createWebStorage(),
    http: webHttp,
    system: webSystem,
    badge: webBadge,
    preview: createWebPreview((close) => navigator.holdBack(close)),
    update: webUpdate,
    clock: webClock,
    nav: createWebNav(navigator),
    orientation: webOrientation,
    location: createWebLocation((close) => navigator.holdBack(close)),
    locationViewer: createWebLocationViewer((close) => navigator.holdBack(close)),
    map: webMap,
    socket: webSocket,
    push: createWebPush(),
    imagePicker: webImagePicker,
    dialer: webDialer,
    payment: createWebPayment((close) => navigator.holdBack(close)),
    network: webNetwork,
  };
}
