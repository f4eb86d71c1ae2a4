/*
 * Mounts the bar over a fake phone whose network the tests switch on and off, and checks both its
 * text and its absence.
 */
import { beforeEach, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import OfflineBar from './OfflineBar.vue';

const TEXT = '网络不可用，请检查网络设置';
let phone: FakePhone;
beforeEach(() => {
  phone = useFakePlatform();
});

it('should show the bar at once when the app starts without a network', () => {
  // Set before mounting, so the bar has to read the present state; waiting for a change would
  // leave it hidden here.
  phone.setOnline(false);
  const wrapper = mount(OfflineBar);
  expect(wrapper.text()).toBe(TEXT);
});

it('should show the bar while the network is gone and take it away when it is back', async () => {
  const wrapper = mount(OfflineBar);
  expect(wrapper.find('.offline-bar').exists()).toBe(false);
  phone.setOnline(false);
  // Vue redraws in a later tick, so the page still shows the old state until this has passed.
  await wrapper.vm.$nextTick();
  expect(wrapper.text()).toBe(TEXT);
  phone.setOnline(true);
  await wrapper.vm.$nextTick();
  expect(wrapper.find('.offline-bar').exists()).toBe(false);
});

it.each([
  [true, true],
  [false, false],
])('should sit under the screen bar when a pushed screen shows it: %s', (belowNavBar, below) => {
  phone.setOnline(false);
  const wrapper = mount(OfflineBar, { props: { belowNavBar } });
  expect(wrapper.find('.offline-bar').classes('offline-bar--below-nav')).toBe(below);
});
