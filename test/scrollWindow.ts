// jsdom lays nothing out: a windowed list is "scrolled" by saying where its top now lies on the screen.
import { nextTick } from 'vue';
import type { DOMWrapper } from '@vue/test-utils';

/** Scrolls so that the list's first `offset` pixels lie above the top of the screen. */
export async function scrollListBy(list: DOMWrapper<Element>, offset: number): Promise<void> {
  const element = list.element as HTMLElement;
  element.getBoundingClientRect = () => ({ top: -offset }) as DOMRect;
  window.dispatchEvent(new Event('scroll'));
  await nextTick();
}
