/*
 * Drives the navigator with probe screens that log their lifecycle, and compares its stack, that
 * log and the history entries it writes. Most tests use a recording history that notes calls but
 * never moves, so they report each landing themselves through `historyMoved`. The later ones use a
 * fake browser history that lands its moves and can press Back or take a typed address. Reactions
 * to history run asynchronously, so a test waits for `settled` before it looks. Home sits at depth
 * 0, another tab at depth 1, and pushed screens above the tab they were opened from.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick } from 'vue';
import { mount, flushPromises } from '@vue/test-utils';
import { useFakePlatform } from '@/test/fakePlatform';
import { fakeBrowserHistory } from '@/test/fakeHistory';
import { createNavigator, parseUrl, urlFor, type HistoryAdapter } from './navigator';
import { onHide, onLoad, onShow, onUnload } from '@/composables/lifecycle';
import App from './App.vue';

useFakePlatform();

/**
 * Each call becomes one line of text, with the layer written only when it is not zero: `push <url>
 * 1 layer 1` is an entry for something open over the screen at depth 1. A `go` is only noted, so
 * its landing stays outstanding until the test reports it.
 */
function recordingHistory() {
  const calls: string[] = [];
  const history: HistoryAdapter = {
    push: (url, depth, layers) => void calls.push(`push ${url} ${depth}${layers ? ` layer ${layers}` : ''}`),
    replace: (url, depth, layers) =>
      void calls.push(`replace ${url} ${depth}${layers ? ` layer ${layers}` : ''}`),
    go: (delta) => void calls.push(`go ${delta}`),
  };
  return { calls, history };
}

// Every screen records its lifecycle into one log, tagged with its query's tag or else its route's name.
const log: string[] = [];
const probe = (route: string) =>
  defineComponent({
    setup() {
      let name = '';
      onLoad((query) => {
        // `pages/user/user` without a tag logs as `user`. The name is set on load, which has to
        // come first for the later hooks to log it.
        name = query.tag ?? route.split('/')[1] ?? '';
        log.push(`load ${name}`);
      });
      onShow(() => log.push(`show ${name}`));
      onHide(() => log.push(`hide ${name}`));
      onUnload(() => log.push(`unload ${name}`));
      // `name` is a plain variable, so setting it does not redraw the probe. A probe drawn before
      // its load hook ran stays empty, and its page text is then just the bar's title.
      return () => h('p', name);
    },
  });

/**
 * The log is shared by the whole file and is emptied here for each test. `settled` is the wait
 * between the first screen and the home tab built under it; tests pass their own to look in
 * between or to hold it open.
 */
async function setUp(settled?: () => Promise<void>) {
  log.length = 0;
  const { calls, history } = recordingHistory();
  // Every screen is a probe; mounted through the real App so its hosts run the hooks.
  const codeAsked: string[] = [];
  const navigator = createNavigator(
    history,
    async (route, _query, hidden) => {
      codeAsked.push(hidden ? `${route} hidden` : route);
      return probe(route);
    },
    settled,
  );
  const wrapper = mount(App, { props: { navigator } });
  // Runs one action, then lets Vue draw and the pending promises finish, so that the hooks the
  // action causes are in the log before the next line.
  const step = async (run: () => Promise<void>) => {
    await run();
    await nextTick();
    await flushPromises();
  };
  return { navigator, calls, wrapper, step, codeAsked };
}

/** Home with screens a and b pushed on it; the log starts empty and `written` counts the history calls so far. */
async function withTwoPushed() {
  const setup = await setUp();
  const { navigator, calls, step } = setup;
  await step(() => navigator.start(''));
  await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'a' }));
  await step(() => navigator.navigateTo('pages/reserve/reserve', { tag: 'b' }));
  log.length = 0;
  // Three calls have been written by now: the replace for home and two pushes. A test slices from
  // `written` to see only what its own step added.
  return { ...setup, written: calls.length };
}

describe('navigator', () => {
  it('should load, show, hide and unload screens in stack order', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'car' }));
    await step(() => navigator.navigateTo('pages/reserve/reserve', { tag: 'reserve' }));
    await step(() => navigator.navigateBack());
    await step(() => navigator.switchTab('pages/index/index'));
    // A covered screen hides before the new one loads, and a closed one hides and unloads before
    // the one beneath shows. Home loads once: it stays alive under the pushed screens and is only
    // shown again at the end.
    expect(log).toEqual([
      'load index',
      'show index',
      'hide index',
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
      'show index',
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
    // None of the three is awaited before the next is asked. The second names the route still
    // being pushed and is dropped although its query differs; the third names another route and
    // goes through.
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
    // The browser has already moved back to depth 0, so the navigator only has to take its own
    // stack down to match.
    navigator.historyMoved(0);
    await step(() => navigator.settled());
    expect(navigator.state.pushed).toHaveLength(0);
    expect(log.slice(-2)).toEqual(['unload car', 'show index']);
  });

  it('should not pop twice when its own back lands in the browser history', async () => {
    const { navigator, calls, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'a' }));
    await step(() => navigator.navigateTo('pages/reserve/reserve', { tag: 'b' }));
    await step(() => navigator.navigateBack());
    // This is the landing of the `go -1` from the line above. One screen is still pushed, which
    // already agrees with depth 1, so nothing more may close.
    navigator.historyMoved(1);
    await step(() => navigator.settled());
    expect(calls.at(-1)).toBe('go -1');
    expect(navigator.state.pushed.map((e) => e.query.tag)).toEqual(['a']);
  });

  it('should reopen the screen the address names on top of the home tab after a reload', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start('#/pages/chooseCar/chooseCar?tag=car&carid=3'));
    expect(navigator.state.currentTab).toBe('pages/index/index');
    // The number 3 written into an address comes back as the text "3"; screens opened from an
    // address get only text.
    expect(navigator.state.pushed.map((e) => e.query)).toEqual([{ tag: 'car', carid: '3' }]);
  });

  it('should draw the screen the address names before it builds the home tab under it, never showing home', async () => {
    let seenFirst: string[] | null = null;
    // This wait runs after the first screen is in and before home is built, so the pages found
    // here are what the user sees first. The tick gives Vue time to draw them.
    const { navigator, wrapper, codeAsked } = await setUp(async () => {
      await nextTick();
      seenFirst = wrapper.findAll('.page').map((page) => page.text());
    });
    await navigator.start('#/pages/chooseCar/chooseCar?tag=car&carid=3');
    await flushPromises();
    expect(seenFirst).toEqual(['立即选车']);
    expect(navigator.state.tabs.map((tab) => tab.route)).toEqual(['pages/index/index']);
    // Home is loaded last and has no show entry, because it lies covered from the beginning.
    expect(log).toEqual(['load car', 'show car', 'load index']);
    // Built hidden, home sends none of its calls early.
    expect(codeAsked).toEqual(['pages/chooseCar/chooseCar', 'pages/index/index hidden']);
  });

  it('should build the home tab at once when Back is asked before the first screen has settled', async () => {
    // The wait never ends, so the home tab cannot arrive by itself and only the Back request can
    // bring it in.
    const { navigator, calls, step } = await setUp(() => new Promise<void>(() => undefined));
    void navigator.start('#/pages/chooseCar/chooseCar?tag=car&carid=3');
    await flushPromises();
    expect(navigator.state.tabs).toEqual([]);
    await step(() => navigator.navigateBack());
    navigator.historyMoved(0);
    await step(() => navigator.settled());
    expect(navigator.state.pushed).toEqual([]);
    expect(navigator.top()?.route).toBe('pages/index/index');
    // Home loads before the screen above it hides and unloads, so there is something to show once
    // that screen has gone.
    expect(log).toEqual(['load car', 'show car', 'load index', 'hide car', 'unload car', 'show index']);
    expect(calls.at(-1)).toBe('go -1');
  });

  it.each([
    ['at home', '', 'arrives'],
    ['at an address', '#/pages/chooseCar/chooseCar?carid=3', 'arrives'],
    ['at an address whose code cannot be fetched', '#/pages/chooseCar/chooseCar?carid=3', 'fails'],
  ])(
    'should tell start-up the first screen is in only once its code has come, when starting %s',
    async (_case, hash, outcome) => {
      let settle: () => void = () => undefined;
      // `settle` becomes either the resolve or the reject function, so one call further down ends
      // the code request in success or in failure. Both must release the start-up wait, or the
      // start splash would stay for good.
      const code = new Promise<void>((resolve, reject) => (settle = outcome === 'fails' ? reject : resolve));
      const navigator = createNavigator(recordingHistory().history, async (route) => {
        await code;
        return probe(route);
      });
      let firstIn = false;
      void navigator.firstScreen().then(() => (firstIn = true));
      void navigator.start(hash);
      await flushPromises();
      expect(firstIn).toBe(false);
      settle();
      await flushPromises();
      expect(firstIn).toBe(true);
      // Holds for the failed row too: the screen the address names stays on top even though its
      // code did not come.
      expect(navigator.top()?.route).toBe(hash ? 'pages/chooseCar/chooseCar' : 'pages/index/index');
    },
  );

  it.each([
    ['#/pages/nowhere/nowhere', null],
    ['#/pages/find/find', { route: 'pages/find/find', query: {} }],
    ['', null],
  ])('should read the address %s', (hash, expected) => {
    // An empty address and an unknown route both read as null, while a known route without
    // parameters gives an empty query object.
    expect(parseUrl(hash)).toEqual(expected);
  });

  it('should write query values as text', () => {
    expect(urlFor('pages/reserve/reserve', { carid: '1', color: '白色' })).toBe(
      '#/pages/reserve/reserve?carid=1&color=%E7%99%BD%E8%89%B2',
    );
  });

  it("should let a screen's title change only its own bar, also once covered, and nothing once closed", async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/help/help', { tag: 'help' }));
    await step(() => navigator.navigateTo('pages/problemInfo/problemInfo', { tag: 'answer' }));
    // The entry is kept so that its title can be set after it has been covered, and again after it
    // has been closed.
    const answer = navigator.top()!;
    await step(() => navigator.navigateTo('pages/feedback/feedback', { tag: 'a' }));
    answer.hooks.setTitle('可以取消订单吗？');
    expect(navigator.state.pushed.map((entry) => entry.title)).toEqual([
      '帮助中心',
      '可以取消订单吗？',
      '意见反馈',
    ]);
    // Two steps close the feedback screen and the answer screen, leaving only the help screen; the
    // late title below then has no bar to change.
    await step(() => navigator.navigateBack(2));
    answer.hooks.setTitle('迟到的标题');
    expect(navigator.state.pushed.map((entry) => entry.title)).toEqual(['帮助中心']);
    expect(navigator.state.tabs[0]!.title).toBeNull();
  });

  it('should pop only the top screen when the browser goes back one step from two pushed', async () => {
    const { navigator, calls, step, written } = await withTwoPushed();
    navigator.historyMoved(1);
    await step(() => navigator.settled());
    expect(navigator.state.pushed.map((e) => e.query.tag)).toEqual(['a']);
    expect(log).toEqual(['hide b', 'unload b', 'show a']);
    // The move came from the browser, so writing to the history as well would take the user a
    // second step back.
    expect(calls).toHaveLength(written);
  });

  it('should leave the page and history alone when going back with nothing pushed', async () => {
    const { navigator, calls, step } = await setUp();
    await step(() => navigator.start(''));
    const written = [...calls];
    log.length = 0;
    await step(() => navigator.navigateBack());
    expect(calls).toEqual(written);
    expect(log).toEqual([]);
  });

  it('should step back and stay when the browser goes forward into a screen that was closed', async () => {
    const { navigator, calls, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/chooseCar/chooseCar', { tag: 'a' }));
    await step(() => navigator.navigateBack());
    // Reports the landing of the navigator's own `go -1`, so that the next move counts as the
    // user's.
    navigator.historyMoved(0);
    log.length = 0;
    // The browser now stands at depth 1 with nothing pushed. The closed screen is not rebuilt; the
    // navigator sends the browser back to depth 0, and the empty log shows that no screen noticed.
    navigator.historyMoved(1);
    expect(calls.at(-1)).toBe('go -1');
    navigator.historyMoved(0);
    await step(() => navigator.settled());
    expect(navigator.state.pushed).toEqual([]);
    expect(log).toEqual([]);
  });

  it('should drop the pushed screens backwards, then write the tab address, when switching tabs', async () => {
    const { navigator, calls, step, written } = await withTwoPushed();
    await step(() => navigator.switchTab('pages/user/user'));
    // Two screens over home means depth 2, while the new tab belongs at depth 1, so one step back
    // is enough. The address has to wait for the landing: written sooner, it would overwrite the
    // entry being left.
    expect(calls.slice(written)).toEqual(['go -1']);
    navigator.historyMoved(1);
    await step(() => navigator.settled());
    expect(calls.slice(written)).toEqual(['go -1', 'replace #/pages/user/user 1']);
    expect(navigator.state.pushed).toEqual([]);
    expect(navigator.state.currentTab).toBe('pages/user/user');
    // Screen a unloads without a hide entry because it was already hidden when b covered it.
    expect(log).toEqual(['hide b', 'unload b', 'unload a', 'load user', 'show user']);
  });

  it('should hide one tab and show the other, with its title, when switching between two tabs', async () => {
    const { navigator, calls, wrapper, step } = await setUp();
    // Tabs left behind stay in the page with `display: none`, so hidden pages are filtered out
    // first. Home has no title bar, which is why its turn gives an empty list.
    const shownTitles = () =>
      wrapper
        .findAll('.page')
        .filter((page) => (page.element as HTMLElement).style.display !== 'none')
        .flatMap((page) => page.findAll('.nav-bar__title').map((title) => title.text()));
    await step(() => navigator.start(''));
    await step(() => navigator.switchTab('pages/find/find'));
    expect(shownTitles()).toEqual(['自选婚车']);
    await step(() => navigator.switchTab('pages/index/index'));
    expect(shownTitles()).toEqual([]);
    const written = calls.length;
    await step(() => navigator.switchTab('pages/index/index'));
    expect(log).toEqual([
      'load index',
      'show index',
      'hide index',
      'load find',
      'show find',
      'hide find',
      'show index',
    ]);
    expect(calls).toHaveLength(written);
    // Going to another tab pushes an entry above home's, and returning to home steps back over it.
    // The last switch, to the tab already shown, adds neither a call nor a log line.
    expect(calls.slice(-2)).toEqual(['push #/pages/find/find 1', 'go -1']);
  });

  it('should switch to a tab, not push it, when navigating to a tab route', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start(''));
    await step(() => navigator.navigateTo('pages/user/user'));
    // The second request for the shown tab adds nothing: the lists below hold each tab once.
    await step(() => navigator.navigateTo('pages/user/user'));
    expect(navigator.state.pushed).toEqual([]);
    expect(navigator.state.tabs.map((tab) => tab.route)).toEqual(['pages/index/index', 'pages/user/user']);
    expect(navigator.state.currentTab).toBe('pages/user/user');
  });

  it('should load the home tab under a screen opened from its address without showing it', async () => {
    const { navigator, step } = await setUp();
    await step(() => navigator.start('#/pages/chooseCar/chooseCar?tag=car'));
    expect(log).toContain('load index');
    expect(log).not.toContain('show index');
    expect(log).toContain('show car');
  });

  it("should open only the tab its address names, over the home tab's entry, when reloaded on a tab", async () => {
    const { navigator, calls, step } = await setUp();
    await step(() => navigator.start('#/pages/user/user?tag=x'));
    expect(navigator.state.tabs.map((tab) => tab.route)).toEqual(['pages/user/user']);
    expect(navigator.state.pushed).toEqual([]);
    // Home's entry is written first although the home tab itself is not built, so that Back from
    // the reloaded tab has an entry inside the app to land on.
    expect(calls).toEqual(['replace #/pages/index/index 0', 'push #/pages/user/user 1']);
    // The log says `user` and not `x`: the tag in the address does not reach a tab as its query.
    expect(log).toEqual(['load user', 'show user']);
  });
});

describe('sheets over a screen', () => {
  async function screenWithSheet() {
    const set = await setUp();
    await set.step(() => set.navigator.start(''));
    await set.step(() => set.navigator.navigateTo('pages/reserve/reserve', { tag: 'reserve' }));
    const closed: string[] = [];
    // `holdBack` takes the function that closes the sheet and returns one to call when the sheet
    // closes by itself. Here the first only notes that it ran.
    const release = set.navigator.holdBack(() => closed.push('sheet'));
    await set.step(() => set.navigator.settled());
    log.length = 0;
    return { ...set, closed, release };
  }

  it('should give an open sheet its own history entry and close it on Back, keeping the screen', async () => {
    const { navigator, calls, closed, step } = await screenWithSheet();
    expect(calls.at(-1)).toBe('push #/pages/reserve/reserve?tag=reserve 1 layer 1');
    // Same depth, layer down from 1 to 0: the browser left the sheet's entry but not the screen's,
    // so only the sheet may close.
    navigator.historyMoved(1, 0);
    await step(() => navigator.settled());
    expect(closed).toEqual(['sheet']);
    expect(navigator.state.pushed.map((entry) => entry.route)).toEqual(['pages/reserve/reserve']);
    expect(log).toEqual([]);
  });

  it("should take the sheet's entry back out when it closes by itself, without leaving the screen", async () => {
    const { navigator, calls, closed, release, step } = await screenWithSheet();
    release();
    await step(() => navigator.settled());
    expect(calls.at(-1)).toBe('go -1');
    // The landing of that `go -1` looks just like the user's Back in the test above. Because the
    // sheet was released first, it must neither run the close function nor pop the screen.
    navigator.historyMoved(1, 0);
    await step(() => navigator.settled());
    expect(closed).toEqual([]);
    expect(navigator.state.pushed).toHaveLength(1);
  });

  it('should close the sheet of a screen that leaves, going back over both entries', async () => {
    const { navigator, calls, closed, step } = await screenWithSheet();
    await step(() => navigator.navigateBack());
    expect(closed).toEqual(['sheet']);
    // One step for the sheet's layer and one for the screen. A single step would leave the browser
    // on the screen's entry after the screen has gone.
    expect(calls.at(-1)).toBe('go -2');
    expect(navigator.state.pushed).toHaveLength(0);
  });

  it('should close a preview over a tab on Back instead of leaving the app', async () => {
    const { navigator, calls, step } = await setUp();
    await step(() => navigator.start('#/pages/QX-chat/QX-chat'));
    const closed: string[] = [];
    navigator.holdBack(() => closed.push('preview'));
    await step(() => navigator.settled());
    expect(calls.at(-1)).toBe('push #/pages/QX-chat/QX-chat 1 layer 1');
    navigator.historyMoved(1, 0);
    expect(closed).toEqual(['preview']);
    expect(navigator.state.currentTab).toBe('pages/QX-chat/QX-chat');
  });
});

describe('an address the user typed', () => {
  // Each row gives the typed address, the last history call and the routes left pushed. A typed
  // address has already made its own entry above the shown screen's, so a new screen takes that
  // entry over at depth 2, and an unknown one is undone with one step back. For the tab the step
  // back is the last call because this history never lands; the tab's address is written only
  // after a landing.
  it.each([
    [
      'another screen',
      '#/pages/help/help',
      'replace #/pages/help/help 2',
      ['pages/reserve/reserve', 'pages/help/help'],
    ],
    ['a tab', '#/pages/user/user', 'go -1', []],
    ['no screen at all', '#/pages/nowhere/nowhere', 'go -1', ['pages/reserve/reserve']],
  ])(
    'should follow an address naming %s, or put the shown one back',
    async (_label, hash, written, stack) => {
      const { navigator, calls, step } = await setUp();
      await step(() => navigator.start(''));
      await step(() => navigator.navigateTo('pages/reserve/reserve', { tag: 'r' }));
      await step(() => navigator.followAddress(hash));
      expect(calls.at(-1)).toBe(written);
      expect(navigator.state.pushed.map((entry) => entry.route)).toEqual(stack);
      if (!stack.length) expect(navigator.state.currentTab).toBe('pages/user/user');
    },
  );
});

describe('Back and the address in the browser', () => {
  /** The navigator on a browser history that lands its moves; `shown` is the top screen's address. */
  async function inBrowser() {
    log.length = 0;
    const browser = fakeBrowserHistory();
    const navigator = createNavigator(browser.adapter, async (route) => probe(route));
    // Connects the other direction: landings and typed addresses reach the navigator through this,
    // so it has to be in place before `start`.
    browser.listen(navigator);
    mount(App, { props: { navigator } });
    // One move can lead to another, such as a step back whose landing triggers a replace, so a
    // single wait may end too early. Five rounds let such a chain run out.
    const settle = async () => {
      for (let i = 0; i < 5; i++) {
        await navigator.settled();
        await flushPromises();
      }
    };
    const shown = () => {
      const entry = navigator.top();
      return entry ? urlFor(entry.route, entry.query) : '';
    };
    await navigator.start('');
    await settle();
    return { browser, navigator, settle, shown };
  }

  it.each(['pages/find/find', 'pages/QX-chat/QX-chat', 'pages/user/user'])(
    'should show the home tab on Back from the tab %s, and leave the app on Back from home',
    async (tab) => {
      const { browser, navigator, settle, shown } = await inBrowser();
      await navigator.switchTab(tab);
      await settle();
      expect(browser.address()).toBe(`#/${tab}`);
      browser.back();
      await settle();
      expect(navigator.state.currentTab).toBe('pages/index/index');
      expect([browser.address(), shown()]).toEqual(['#/pages/index/index', '#/pages/index/index']);
      browser.back();
      expect(browser.address()).toBe('left the app');
    },
  );

  it('should close the sheet, then go to the tab, then home, then out, one step of Back each', async () => {
    const { browser, navigator, settle, shown } = await inBrowser();
    await navigator.switchTab('pages/user/user');
    await navigator.navigateTo('pages/setting/setting');
    const closed: string[] = [];
    navigator.holdBack(() => closed.push('sheet'));
    await settle();
    const steps: string[][] = [];
    for (let i = 0; i < 4; i++) {
      browser.back();
      await settle();
      steps.push([browser.address(), shown()]);
    }
    expect(closed).toEqual(['sheet']);
    // The first step leaves address and screen unchanged, since the sheet's entry repeats the
    // address of the screen below. After the last step the navigator still holds home; only the
    // browser has left.
    expect(steps).toEqual([
      ['#/pages/setting/setting', '#/pages/setting/setting'],
      ['#/pages/user/user', '#/pages/user/user'],
      ['#/pages/index/index', '#/pages/index/index'],
      ['left the app', '#/pages/index/index'],
    ]);
  });

  // The columns are the routes opened first, the typed address, and where one Back leads. A typed
  // tab drops the pushed screens and takes the place of another tab, so Back gives home. A typed
  // screen stacks on the tab, so Back returns to that tab. Typed home clears everything above it,
  // so Back leaves the app.
  it.each([
    ['a tab over a pushed screen', ['pages/help/help'], '#/pages/QX-chat/QX-chat', '#/pages/index/index'],
    ['a tab over a tab', ['pages/user/user'], '#/pages/QX-chat/QX-chat', '#/pages/index/index'],
    ['a screen over a tab', ['pages/user/user'], '#/pages/help/help', '#/pages/user/user'],
    [
      'home over two pushed screens',
      ['pages/help/help', 'pages/feedback/feedback'],
      '#/pages/index/index',
      'left the app',
    ],
  ])(
    'should keep the address and the screen together when %s is typed, and on Back after it',
    async (_label, opened, typed, afterBack) => {
      const { browser, navigator, settle, shown } = await inBrowser();
      // `navigateTo` switches when the route is a tab's, so tabs and pushed screens can share this
      // loop.
      for (const route of opened) await navigator.navigateTo(route);
      await settle();
      browser.type(typed);
      await settle();
      expect([browser.address(), shown()]).toEqual([typed, typed]);
      browser.back();
      await settle();
      expect(browser.address()).toBe(afterBack);
      if (afterBack !== 'left the app') expect(shown()).toBe(afterBack);
    },
  );

  it('should keep its entries when the shown address is typed again, or one naming no screen', async () => {
    const { browser, navigator, settle, shown } = await inBrowser();
    await navigator.switchTab('pages/user/user');
    await settle();
    browser.type('#/pages/user/user');
    await settle();
    browser.type('#/pages/nowhere/nowhere');
    await settle();
    expect([browser.address(), shown()]).toEqual(['#/pages/user/user', '#/pages/user/user']);
    // One Back reaches home, so neither typed address left an entry behind: the repeated one and
    // the unknown one were both taken out again.
    browser.back();
    await settle();
    expect([browser.address(), shown()]).toEqual(['#/pages/index/index', '#/pages/index/index']);
  });

  it('should follow an address typed while the app is starting, and go home on Back from it', async () => {
    log.length = 0;
    const browser = fakeBrowserHistory();
    const navigator = createNavigator(browser.adapter, async (route) => probe(route));
    browser.listen(navigator);
    mount(App, { props: { navigator } });
    // Not awaited, so the typed address arrives while home is still being opened. It must win over
    // the start, yet home's entry has to remain beneath it for the Back below.
    const starting = navigator.start('');
    browser.type('#/pages/QX-chat/QX-chat');
    await starting;
    for (let i = 0; i < 5; i++) await flushPromises();
    expect(browser.address()).toBe('#/pages/QX-chat/QX-chat');
    expect(navigator.state.currentTab).toBe('pages/QX-chat/QX-chat');
    browser.back();
    for (let i = 0; i < 5; i++) await flushPromises();
    expect(browser.address()).toBe('#/pages/index/index');
    expect(navigator.state.currentTab).toBe('pages/index/index');
  });
});
