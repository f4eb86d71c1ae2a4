/*
 * Mounts the picture carousel and follows it from the first picture to the full set: what is drawn
 * before and after the first is shown, when the others are brought in, how it advances, and which
 * events it emits. Three sources of time are kept apart: the platform clock moved by hand, real
 * frames and timeouts, and idle callbacks a test can stub. Most tests must get past the first
 * picture before the later ones exist.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { firstPictureShown } from '@/test/carousel';
import { Swipe } from 'vant';
import { useFakePlatform } from '@/test/fakePlatform';
import { afterPaint } from '@/platform/web/afterPaint';
import PictureCarousel from './PictureCarousel.vue';
import { nth } from '@/test/checked';
import { stubIdle } from '@/test/idle';
import { stubDrawnReports } from '@/test/drawnReports';

describe('picture carousel', () => {
  // Puts stubbed globals back, so that one test's stub does not reach the next.
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('should draw only the first picture, with a high priority, until it has been shown', async () => {
    useFakePlatform();
    const wrapper = mount(PictureCarousel, {
      props: { images: ['/a.svg', '/b.svg', '/c.svg'] },
      attachTo: document.body,
    });
    const drawn = wrapper.findAll('img');
    expect(drawn.map((img) => [img.attributes('src'), img.attributes('fetchpriority')])).toEqual([
      ['/a.svg', 'high'],
    ]);
    await firstPictureShown(wrapper);
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/a.svg',
      '/b.svg',
      '/c.svg',
    ]);
  });

  it('should bring the other pictures only once the phone is idle after the first is shown', async () => {
    const idle = stubIdle();
    useFakePlatform();
    const wrapper = mount(PictureCarousel, {
      props: { images: ['/a.svg', '/b.svg', '/c.svg'] },
      attachTo: document.body,
    });
    await firstPictureShown(wrapper);
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual(['/a.svg']);
    // Runs the oldest waiting idle callback; if the carousel had queued none, this call would
    // throw.
    idle.shift()!();
    // The callback may start a dynamic import, which flushPromises alone does not wait for.
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      '/a.svg',
      '/b.svg',
      '/c.svg',
    ]);
  });

  it('should advance to the next picture each 3000 ms of the platform clock, and stop with the carousel', async () => {
    const phone = useFakePlatform();
    const wrapper = mount(PictureCarousel, {
      props: { images: ['/a.svg', '/b.svg', '/c.svg'] },
      attachTo: document.body,
    });
    await firstPictureShown(wrapper);
    const swipe = wrapper.findComponent(Swipe);
    // The swipe measures itself a frame after mounting.
    await new Promise((resolve) => setTimeout(resolve, 50));
    phone.advance(2999);
    // Real time passes here so that a step started too early, at 2999 ms, would have the chance to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(swipe.emitted('change')).toBeUndefined();
    phone.advance(1);
    // The kit animates each step on real frames, which a busy machine delays.
    await vi.waitFor(() => expect(swipe.emitted('change')).toEqual([[1]]));
    await new Promise((resolve) => setTimeout(resolve, 50));
    phone.advance(3000);
    await vi.waitFor(() => expect(swipe.emitted('change')).toEqual([[1], [2]]));
    wrapper.unmount();
    // A timer left running after unmounting would still be listed here.
    expect(phone.pendingTimers).toEqual([]);
  });

  it('should report the tapped picture', async () => {
    useFakePlatform();
    const wrapper = mount(PictureCarousel, {
      props: { images: ['/a.svg', '/b.svg'] },
      attachTo: document.body,
    });
    // This tap comes while the first picture is the only one drawn; the second picture can be
    // tapped only after the first has been shown.
    await wrapper.find('img').trigger('click');
    await firstPictureShown(wrapper);
    await nth(wrapper, 'img', 1).trigger('click');
    expect(wrapper.emitted('tap')).toEqual([[0], [1]]);
  });

  // A picture that fails to load must count as done too, or whatever waits for the event would
  // wait for ever. The expected [[]] means one event without a payload.
  it.each(['load', 'error'])('should tell the first picture is done when it fires %s', async (event) => {
    useFakePlatform();
    const wrapper = mount(PictureCarousel, { props: { images: ['/a.svg', '/b.svg'] } });
    expect(wrapper.emitted('shown')).toBeUndefined();
    await wrapper.find('img').trigger(event);
    await afterPaint();
    expect(wrapper.emitted('shown')).toEqual([[]]);
  });

  it('should tell a loaded picture is shown only once the frame that draws it has passed', async () => {
    useFakePlatform();
    const wrapper = mount(PictureCarousel, { props: { images: ['/a.svg', '/b.svg'] } });
    await wrapper.find('img').trigger('load');
    // Awaiting the trigger lets Vue update but does not wait for a frame, so the event must still
    // be missing.
    expect(wrapper.emitted('shown')).toBeUndefined();
    await afterPaint();
    expect(wrapper.emitted('shown')).toEqual([[]]);
  });

  it('should tell a loaded picture is shown only once the browser reports it drawn, where it reports so', async () => {
    // Stubbed before mounting, so the carousel finds the browser's reports available from the
    // start.
    const { report } = stubDrawnReports();
    useFakePlatform();
    const wrapper = mount(PictureCarousel, { props: { images: ['/a.svg', '/b.svg'] } });
    const first = wrapper.find('img');
    await first.trigger('load');
    await afterPaint();
    // With such reports available, a passed frame is no longer enough: the event waits for the
    // report on this very image.
    expect(wrapper.emitted('shown')).toBeUndefined();
    report(first.element as HTMLImageElement);
    await flushPromises();
    expect(wrapper.emitted('shown')).toEqual([[]]);
  });
});
