import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { useFakePlatform } from '@/test/fakePlatform';
import { createNavigator, parseUrl, urlFor, type HistoryAdapter } from './navigator';
import { onHide, onLoad, onShow, onUnload } from '@/composables/lifecycle';
import App from './App.vue';

useFakePlatform();

function recordingHistory() {
  const calls: string[] = [];
  const history: HistoryAdapter = {
    push: (url, depth) => void calls.push(`push ${url} ${depth}`),
    replace: (url, depth) => void calls.push(`replace ${url} ${depth}`),
    go: (delta) => void calls.push(`go ${delta}`),
  };
  return { calls, history };
}

// Every screen records its lifecycle into one log, tagged with its route and query.
const log: string[] = [];
const Probe = defineComponent({
  setup() {
    let name = '';
    onLoad((query) => {
      name = query.tag ?? '?';
      log.push(`load ${name}`);
    });
    onShow(() => log.push(`show ${name}`));
    onHide(() => log.push(`hide ${name}`));
    onUnload(() => log.push(`unload ${name}`));
    return () => h('p', name);
  },
});

async function setUp() {
  log.length = 0;
  const { calls, history } = recordingHistory();
  // Every screen is the probe; mounted through the real App so its hosts run the hooks.
  const navigator = createNavigator(history, async () => Probe);
  const wrapper = mount(App, { props: { navigator } });
  const step = async (run: () => Promise<void>) => {
    await run();
    await nextTick();
    await flushPromises();
  };
  return { navigator, calls, wrapper, step };
}

describe('navigator', () => {
  it('should load, show, hide and unload screens in stack order', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'car' }));
    await step(() => navigator.navigateTo('pages/reserve/reserve', { tag: 'reserve' }));
    await step(() => navigator.navigateBack());
    await step(() => navigator.switchTab('pages/index/index'));
    expect(log).toEqual([
      'load ?',
      'show ?',
      'hide ?',
      'load car',
      'show car',
      'hide car',
      'load reserve',
      'show reserve',
      'hide reserve',
      'unload reserve',
      'show car',
      'hide car',
      'unload car',
      'show ?',
    ]);
    expect(navigator.state.pushed).toHaveLength(0);
  });

  it('should keep two live instances of the same route', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'a' }));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'b' }));
    expect(navigator.state.pushed.map((e) => e.query.tag)).toEqual(['a', 'b']);
  });

  it('should push once when the same route is pushed again while its push runs', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() =>
      Promise.all([
        navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'a' }),
        navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'b' }),
        navigator.navigateTo('pages/reserve/reserve', { tag: 'c' }),
      ]).then(() => undefined),
    );
    expect(navigator.state.pushed.map((e) => e.query.tag)).toEqual(['a', 'c']);
  });

  it('should keep the address on the top screen and pop on the browser back button', async () => {
    const { navigator, calls, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'car', carid: 3 }));
    expect(calls).toEqual([
      'replace #/pages/index/index 0',
      'push #/pages/chooseCar/chooseCar?tag=car&carid=3 1',
    ]);
    navigator.historyMoved(0);
    await step(() => navigator.settled());
    expect(navigator.state.pushed).toHaveLength(0);
    expect(log.slice(-2)).toEqual(['unload car', 'show ?']);
  });

  it('should not pop twice when its own back lands in the browser history', async () => {
    const { navigator, calls, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'a' }));
    await step(() => navigator.navigateTo('pages/reserve/reserve', { tag: 'b' }));
    await step(() => navigator.navigateBack());
    navigator.historyMoved(1);
    await step(() => navigator.settled());
    expect(calls.at(-1)).toBe('go -1');
    expect(navigator.state.pushed.map((e) => e.query.tag)).toEqual(['a']);
  });

  it('should reopen the screen the address names on top of the home tab after a reload', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start('#/pages/chooseCar/chooseCar?tag=car&carid=3'));
    expect(navigator.state.currentTab).toBe('pages/index/index');
    expect(navigator.state.pushed.map((e) => e.query)).toEqual([{ tag: 'car', carid: '3' }]);
  });

  it.each([
    ['#/pages/nowhere/nowhere', null],
    ['#/pages/find/find', { route: 'pages/find/find', query: {} }],
    ['', null],
  ])('should read the address %s', (hash, expected) => {
    expect(parseUrl(hash)).toEqual(expected);
  });

  it('should write query values as text', () => {
    expect(urlFor('pages/reserve/reserve', { carid: '1', color: '白色' })).toBe(
      '#/pages/reserve/reserve?carid=1&color=%E7%99%BD%E8%89%B2',
    );
  });

  it('should set the title of the top screen only', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/agreeMent/agreeMent', { tag: 'a' }));
    navigator.setTitle('隐私协议');
    expect(navigator.top()?.title).toBe('隐私协议');
    expect(navigator.state.tabs[0].title).toBeNull();
  });
});
