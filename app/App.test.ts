/*
 * Mounts the root component over a navigator whose history calls do nothing, then quits through
 * the web platform and expects the given reason as the whole text of the ended app. `appEnded` is
 * module state, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFakePlatform } from '@/test/fakePlatform';
import { appEnded } from '@/platform/appState';
import { webUpdate } from '@/platform/web/update';
import { createNavigator } from './navigator';
import App from './App.vue';

useFakePlatform();

afterEach(() => {
  appEnded.value = '';
});

describe('the ended app', () => {
  it('should leave a plain line saying why instead of a blank screen', async () => {
    const navigator = createNavigator({
      push: () => undefined,
      replace: () => undefined,
      go: () => undefined,
    });
    const wrapper = mount(App, { props: { navigator } });
    webUpdate.quit('您未同意用户许可协议与隐私政策，已退出应用');
    await wrapper.vm.$nextTick();
    expect(wrapper.find('.app--ended').text()).toBe('您未同意用户许可协议与隐私政策，已退出应用');
  });
});
