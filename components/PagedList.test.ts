/*
 * Checks when the paged list calls loadNext, with a fake intersection observer deciding whether
 * the list's foot is in view. The cases differ in the state of the last page and in whether the
 * foot was in view from the start, comes into view later, or stays there while a page loads.
 */
import { expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { setInView } from '@/test/fakeIntersection';
import PagedList from './PagedList.vue';

function pagedList(state: { failed?: boolean; ended?: boolean }) {
  const loadNext = vi.fn();
  const wrapper = mount(PagedList, {
    props: { loadNext, loading: false, failed: false, ended: false, count: 0, ...state },
  });
  return { loadNext, wrapper };
}

it.each([
  { what: 'ask for the next page', last: 'is in', state: {}, asks: 1 },
  { what: 'wait', last: 'failed', state: { failed: true }, asks: 0 },
  { what: 'wait', last: 'came back empty', state: { ended: true }, asks: 0 },
])('should $what when the foot is first seen in view and the last page $last', async ({ state, asks }) => {
  // Set before mounting, so the list's very first look already finds the foot in view.
  setInView(true);
  const { loadNext } = pagedList(state);
  await flushPromises();
  expect(loadNext).toHaveBeenCalledTimes(asks);
});

it.each([
  ['failed', { failed: true }],
  ['came back empty', { ended: true }],
])('should ask again when the foot comes into view anew after the last page %s', async (_case, state) => {
  const { loadNext } = pagedList(state);
  await flushPromises();
  setInView(true);
  // Told twice that the foot is in view, the list must still ask only once.
  setInView(true);
  await flushPromises();
  expect(loadNext).toHaveBeenCalledTimes(1);
});

it('should look at the foot again once a page landed and ask for the next while it stays in view', async () => {
  setInView(true);
  const { loadNext, wrapper } = pagedList({});
  await flushPromises();
  // The view does not change here, so the second call can come only from loading turning true and
  // then false.
  await wrapper.setProps({ loading: true });
  await wrapper.setProps({ loading: false });
  await flushPromises();
  expect(loadNext).toHaveBeenCalledTimes(2);
});
