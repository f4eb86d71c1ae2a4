// Mounts one screen as the navigator would and lets the test run its lifecycle.
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import type { Component } from 'vue';
import {
  createPageHooks,
  pageHooksKey,
  runHide,
  runLoad,
  runReachBottom,
  runShow,
  runUnload,
  runNavBarButton,
} from '@/composables/lifecycle';

/**
 * Load runs before show, and the query goes to load alone. Show follows at once, without waiting
 * for what load started; the flush afterwards lets promises that are ready settle before the test
 * looks at the screen.
 */
export async function mountScreen(component: Component, query: Record<string, string> = {}) {
  const hooks = createPageHooks();
  // The screen's own bar, as the navigator would draw it.
  const bar = { title: '' };
  // Set before mounting, so a title given during the component's setup is caught too.
  hooks.setTitle = (title) => {
    bar.title = title;
  };
  const wrapper: VueWrapper = mount(component, {
    attachTo: document.body,
    global: { provide: { [pageHooksKey as symbol]: hooks } },
  });
  runLoad(hooks, query);
  runShow(hooks);
  await flushPromises();
  return {
    wrapper,
    hooks,
    // A getter, so the test reads the current title rather than the one at mounting.
    get title() {
      return bar.title;
    },
    async show() {
      runShow(hooks);
      await flushPromises();
    },
    async hide() {
      runHide(hooks);
      await flushPromises();
    },
    // Runs the unload hooks but leaves the component mounted in document.body; removing it is up
    // to the caller, through wrapper.
    async unload() {
      runUnload(hooks);
      await flushPromises();
    },
    async reachBottom() {
      runReachBottom(hooks);
      await flushPromises();
    },
    async tapNavBarButton() {
      runNavBarButton(hooks);
      await flushPromises();
    },
  };
}

export { flushPromises };
