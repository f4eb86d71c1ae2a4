import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';

/** The carousel's first picture has been shown: its sliding part, with every picture, comes. */
export async function firstPictureShown(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.picture-carousel__img').trigger('load');
  await vi.dynamicImportSettled();
  await flushPromises();
}
