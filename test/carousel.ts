import { vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { afterPaint } from '@/platform/web/afterPaint';

/** The carousel's first picture has been shown: its sliding part, with every picture, comes. */
export async function firstPictureShown(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.picture-carousel__img').trigger('load');
  await afterPaint();
  await vi.dynamicImportSettled();
  await flushPromises();
}
