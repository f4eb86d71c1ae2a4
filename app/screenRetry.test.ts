/*
 * Mounts the app around a screen whose code cannot be fetched, then checks what the user sees and
 * how the screen starts later. setUp builds a navigator whose loader throws while network.offline
 * is true, so its first start ends without the screen. A test then keeps or clears that flag, sets
 * off a retry and waits with settle before asserting. The log array is shared by the tests, so
 * setUp empties it first.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useFakePlatform } from '@/test/fakePlatform';
import { createNavigator, type HistoryAdapter } from './navigator';
import { onLoad, onShow } from '@/composables/lifecycle';
import App from './App.vue';

const phone = useFakePlatform();

const history: HistoryAdapter = { push: () => undefined, replace: () => undefined, go: () => undefined };
const log: string[] = [];
const Screen = defineComponent({
  setup() {
    onLoad(() => log.push('load'));
    onShow(() => log.push('show'));
    return () => h('p', { class: 'probe' }, 'screen');
  },
});

/** A loader that fails while `offline` says so, like a chunk fetched without a network. */
async function setUp() {
  log.length = 0;
  // An object rather than a plain boolean, so that a test changing network.offline after setUp has
  // returned changes what the loader's closure reads.
  const network = { offline: true };
  const navigator = createNavigator(history, async () => {
    if (network.offline) throw new TypeError('Failed to fetch dynamically imported module');
    return Screen;
  });
  const wrapper = mount(App, { props: { navigator } });
  await navigator.start('');
  await nextTick();
  await flushPromises();
  // A retry takes several rounds: the first flush lets the loader's promise settle, the tick lets
  // Vue render the result, and the last flush runs promises which that rendering started.
  const settle = async () => {
    await flushPromises();
    await nextTick();
    await flushPromises();
  };
  return { navigator, wrapper, network, settle };
}

describe('a screen whose code cannot be loaded', () => {
  it('should show the retry text instead of a blank tab when the code fails to load', async () => {
    const { wrapper } = await setUp();
    expect(wrapper.text()).toContain('网络不给力，点击重试');
    expect(log).toEqual([]);
  });

  it('should start the screen with its load and show when a tap retries after the network is back', async () => {
    const { wrapper, network, settle } = await setUp();
    network.offline = false;
    await wrapper.find('.load-failed').trigger('click');
    await settle();
    expect(wrapper.find('.probe').exists()).toBe(true);
    expect(wrapper.text()).not.toContain('网络不给力');
    expect(log).toEqual(['load', 'show']);
  });

  it('should stay on the retry view when a tap retries while still offline', async () => {
    const { wrapper, settle } = await setUp();
    await wrapper.find('.load-failed').trigger('click');
    await settle();
    expect(wrapper.text()).toContain('网络不给力，点击重试');
  });

  it('should recover by itself when the phone reports the network back', async () => {
    const { wrapper, network, settle } = await setUp();
    // Cleared before the phone reports the network back, so a load set off by that report already
    // finds a working loader. No tap follows.
    network.offline = false;
    phone.setOnline(true);
    await settle();
    expect(wrapper.find('.probe').exists()).toBe(true);
  });
});
