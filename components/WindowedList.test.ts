/*
 * Counts the rows a windowed list really draws, before and after the first paint, when it starts
 * full, is filled late, is replaced or grows. The window's height is fixed for each test and every
 * row keeps its estimated height, so the two expected counts follow from plain arithmetic.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import { afterPaint } from '@/platform/web/afterPaint';
import WindowedList from './WindowedList.vue';

// jsdom lays nothing out: the list stands at the top of a phone-high window (844 px), each row at its estimate
// of 100 px, so the screen holds rows 0–8 and the 400 px beyond its lower edge rows 9–12.
const SCREEN_ROWS = 9;
/**
 * A row partly inside counts: row 8 starts at 800 px, before 844, and row 12 at 1200 px, before
 * 1244. Nothing is added above, as the list stands at its top.
 */
const WITH_OVERSCAN_ROWS = 13;
const jsdomHeight = window.innerHeight;

/**
 * The second argument shifts the numbers: entries(20, 100) gives entry 100 to entry 119,
 * continuing entries(100) without a repeat.
 */
const entries = (count: number, from = 0) => Array.from({ length: count }, (_, i) => `entry ${from + i}`);

/**
 * A small parent passes the items on, so setProps on it changes the list as an app would. Each
 * text is its own key, so the texts must differ.
 */
function mountList(items: string[]) {
  const List = defineComponent({
    props: { items: { type: Array as () => string[], required: true } },
    setup: (props) => () =>
      h(
        WindowedList<string>,
        { items: props.items, itemKey: (item: string) => item, estimate: 100 },
        { default: ({ item }: { item: string }) => h('p', { class: 'entry' }, item) },
      ),
  });
  return mount(List, { props: { items }, attachTo: document.body });
}

async function painted(): Promise<void> {
  await afterPaint();
  // What changes after the paint reaches the DOM only with Vue's next update.
  await nextTick();
}

const drawn = (wrapper: ReturnType<typeof mountList>) => wrapper.findAll('.entry').length;

describe('windowed list', () => {
  beforeEach(() => {
    window.innerHeight = 844;
  });
  afterEach(() => {
    window.innerHeight = jsdomHeight;
  });

  it('should draw the screen’s rows first and the rows beyond its edges after the first paint', async () => {
    const wrapper = mountList(entries(100));
    expect(drawn(wrapper)).toBe(SCREEN_ROWS);
    await painted();
    expect(drawn(wrapper)).toBe(WITH_OVERSCAN_ROWS);
  });

  it('should draw a list that arrives after mounting with the screen’s rows first', async () => {
    const wrapper = mountList([]);
    // Lets the empty list's own first paint pass, so the rows arriving later must start a new
    // round of their own.
    await painted();
    await wrapper.setProps({ items: entries(100) });
    expect(drawn(wrapper)).toBe(SCREEN_ROWS);
    await painted();
    expect(drawn(wrapper)).toBe(WITH_OVERSCAN_ROWS);
  });

  it('should draw another list with the screen’s rows first when the list is replaced', async () => {
    const wrapper = mountList(entries(100));
    await painted();
    // The new entries run from 500 to 599 and share no key with the old ones.
    await wrapper.setProps({ items: entries(100, 500) });
    expect(drawn(wrapper)).toBe(SCREEN_ROWS);
    await painted();
    expect(drawn(wrapper)).toBe(WITH_OVERSCAN_ROWS);
  });

  it('should keep the rows beyond the screen when entries are appended', async () => {
    const first = entries(100);
    const wrapper = mountList(first);
    await painted();
    await wrapper.setProps({ items: [...first, ...entries(20, 100)] });
    // Falling back to the screen's 9 rows here would take away rows already drawn.
    expect(drawn(wrapper)).toBe(WITH_OVERSCAN_ROWS);
  });
});
