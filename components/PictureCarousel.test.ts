import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import { useFakePlatform } from '@/test/fakePlatform';
import PictureCarousel from './PictureCarousel.vue';

describe('picture carousel', () => {
  it('should advance on a 3000 ms platform timer that ends with the carousel', async () => {
    const phone = useFakePlatform();
    const wrapper = mount(PictureCarousel, {
      props: { images: ['/a.svg', '/b.svg'] },
      attachTo: document.body,
    });
    expect(phone.pendingTimers.map((t) => t.every)).toEqual([3000]);
    // The swipe measures itself a frame after mounting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    wrapper.unmount();
    expect(phone.pendingTimers).toEqual([]);
  });

  it('should report the tapped picture', async () => {
    useFakePlatform();
    const wrapper = mount(PictureCarousel, {
      props: { images: ['/a.svg', '/b.svg'] },
      attachTo: document.body,
    });
    await wrapper.findAll('img')[1].trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[1]]);
  });
});
