import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

/** The carousel's first picture has been shown: its sliding part, with every picture, comes. */
export async function firstPictureShown(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.picture-carousel__img').trigger('load');
  // The sliding code is asked for after the frame that draws the first picture.
  await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  await vi.dynamicImportSettled();
  await flushPromises();
}
