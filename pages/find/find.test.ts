/*
 * Drives the car catalogue with queued page answers and a simulated foot of the list that enters
 * or leaves the view. A foot in view makes the screen ask for the next page, a menu choice starts
 * again at page 1, and a failed page waits for a new entry or a tap on retry. The tests compare
 * the page numbers asked with the cards drawn. The last block leaves the consent unset and checks
 * the agreement dialog that then appears.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type DOMWrapper } from '@vue/test-utils';
import { ok, refused, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { IS_AGREE } from '@/config/storageKeys';
import { setInView } from '@/test/fakeIntersection';
import { scrollListBy } from '@/test/scrollWindow';
import Find from './find.vue';
import { nth } from '@/test/checked';

const LIST = 'api/officialcar/selectofficialcar';
let phone: FakePhone;

/**
 * The number shows up in the name and the pictures, so a drawn card can be traced to its car: 1
 * gives 奔驰S1 and the cover /media/c1a.svg.
 */
function car(carid: number) {
  return {
    carid,
    cartype: '奔驰',
    carmodel: `S${carid}`,
    carprice: 1999.9,
    seat: 5,
    imgurl: `/media/c${carid}a.svg;/media/c${carid}b.svg`,
  };
}

function page(ids: number[], pages = 3) {
  return ok({ list: ids.map(car), pages });
}

/**
 * Storing the consent first keeps the agreement dialog away, and the answers must be queued before
 * the mount because page 1 is asked for on opening.
 */
async function open(answers: unknown[] = [page([1, 2])]) {
  phone.store.set(IS_AGREE, true);
  phone.answer(LIST, ...answers);
  return mountScreen(Find);
}

/**
 * Menus count from zero: order, type, brand. The head is tapped first because the items exist only
 * while their menu is open.
 */
async function choose(screen: Awaited<ReturnType<typeof open>>, menu: number, item: string) {
  await nth(screen.wrapper, '.menu-bar__head', menu).trigger('click');
  const button = screen.wrapper
    .findAll('.menu-bar__item')
    .find((b: DOMWrapper<Element>) => b.text() === item);
  await button!.trigger('click');
  await flushPromises();
}

/**
 * Lists the page numbers in the order sent, with repeats, so a retry of page 2 reads as 1, 2, 2.
 */
const pagesAsked = () => phone.sent(LIST).map((r) => r.fields!.pageNum);

const names = (screen: Awaited<ReturnType<typeof open>>) =>
  screen.wrapper.findAll('.car-card__name').map((n) => n.text());

/** The list's foot comes into view once (a scroll to the end), then leaves it again. */
async function footSeen() {
  // Leaving the view again matters: the next call then counts as a new entry, and the loading
  // stops after one page.
  setInView(true);
  setInView(false);
  await flushPromises();
}

beforeEach(() => {
  phone = useFakePlatform();
});

describe('car catalogue', () => {
  it('should ask for page 1 of everything in the first order when opened', async () => {
    const screen = await open();
    expect(phone.lastSent(LIST)!.fields).toEqual({ type: '', order: 1, brand: '', pageSize: 10, pageNum: 1 });
    expect(phone.lastSent(LIST)!.headers['content-type']).toBe('application/json');
    expect(names(screen)).toEqual(['奔驰S1', '奔驰S2']);
    expect(screen.wrapper.find('.car-card img').attributes('src')).toBe('/media/c1a.svg');
    expect(screen.wrapper.find('.picture-card__price').text()).toBe('￥1999.9');
  });

  // Each row names a menu, the label tapped and the field it must send; "全部" sends an empty
  // string, not a missing field.
  it.each([
    [1, 'SUV', { type: 3 }],
    [1, '全部', { type: '' }],
    [0, '价格由高到低', { order: 3 }],
    [0, '销量由高到低', { order: 4 }],
    [2, 'B', { brand: 'B' }],
    [2, '全部', { brand: '' }],
  ])('should send %s menu choice "%s" as %o on page 1', async (menu, item, sent) => {
    // The three answers serve the opening, the second page and the choice. Moving to page 2 first
    // shows that the choice really goes back to page 1, and S7 alone shows that the old cards are
    // replaced.
    const screen = await open([page([1, 2]), page([1]), page([7])]);
    await footSeen();
    await choose(screen, menu, item);
    expect(phone.lastSent(LIST)!.fields).toMatchObject({ ...sent, pageNum: 1 });
    expect(names(screen)).toEqual(['奔驰S7']);
  });

  it('should close an open menu on Back and stay on the catalogue', async () => {
    const screen = await open();
    await nth(screen.wrapper, '.menu-bar__head', 0).trigger('click');
    expect(screen.wrapper.find('.menu-bar__items').exists()).toBe(true);
    // Back is used up by closing the menu, so no navigation may be recorded.
    phone.back();
    await flushPromises();
    expect(screen.wrapper.find('.menu-bar__items').exists()).toBe(false);
    expect(phone.navigation).toEqual([]);
  });

  it('should keep the other menus when one changes', async () => {
    const screen = await open([page([1]), page([2]), page([3])]);
    await choose(screen, 1, 'SUV');
    await choose(screen, 2, 'L');
    // The second choice still carries type 3 from the first, and the untouched order stays 1.
    expect(phone.lastSent(LIST)!.fields).toEqual({ type: 3, order: 1, brand: 'L', pageSize: 10, pageNum: 1 });
    expect(screen.wrapper.findAll('.menu-bar__head').map((h) => h.text())).toEqual(['综合排序', 'SUV', 'L']);
  });

  it('should ask the page after the last one on each new reach of the end, and add nothing from an empty one', async () => {
    // The server reports two pages, yet pages 3 and 4 are asked for as well: the reported total
    // does not end the loading. The empty page 3 leaves four cards, and page 4 then adds S5.
    const screen = await open([page([1, 2], 2), page([3, 4], 2), ok({ list: [], pages: 2 }), page([5], 3)]);
    await footSeen();
    expect(names(screen)).toEqual(['奔驰S1', '奔驰S2', '奔驰S3', '奔驰S4']);
    await footSeen();
    expect(screen.wrapper.text()).toContain('没有更多了');
    expect(names(screen)).toHaveLength(4);
    await footSeen();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    expect(names(screen).at(-1)).toBe('奔驰S5');
  });

  it('should not ask again while the end stays in view after an empty page, but when it comes into view anew', async () => {
    const screen = await open([page([1, 2], 5), ok({ list: [], pages: 5 })]);
    setInView(true);
    await flushPromises();
    // The foot has not left the view since the last call, so this is no new entry and must not
    // cause a request.
    setInView(true);
    await flushPromises();
    expect(pagesAsked()).toEqual([1, 2]);
    phone.answer(LIST, page([3], 5));
    // The foot leaves here, which lets `footSeen` count as a fresh entry that asks for page 3.
    setInView(false);
    await footSeen();
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(names(screen)).toEqual(['奔驰S1', '奔驰S2', '奔驰S3']);
  });

  it('should load page after page up to the last car when the first pages fit the screen', async () => {
    const ids = Array.from({ length: 22 }, (_, i) => i + 1);
    phone.store.set(IS_AGREE, true);
    phone.answer(LIST, page(ids.slice(0, 10)), page(ids.slice(10, 20)), page(ids.slice(20)), page([]));
    // Set before the mount, so the foot is in view from the start and each filled page leads
    // straight to the next. The 22 cars come as 10, 10 and 2, and the empty page 4 ends the run.
    setInView(true);
    const screen = await mountScreen(Find);
    await flushPromises();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    // The list draws only the cards near the screen, so it must be scrolled past its end before
    // the last car can be found.
    await scrollListBy(screen.wrapper.find('.find__list'), 100000);
    expect(names(screen).at(-1)).toBe('奔驰S22');
  });

  it('should draw only the cards near the screen and open the one tapped after scrolling', async () => {
    const ids = Array.from({ length: 200 }, (_, i) => i + 1);
    const screen = await open([ok({ list: ids.map(car), pages: 1 })]);
    // All 200 cars are loaded in one page, but fewer than 40 cards may be drawn.
    expect(names(screen).length).toBeLessThan(40);
    expect(names(screen).slice(0, 2)).toEqual(['奔驰S1', '奔驰S2']);
    // 50 rows of two cards lie above the screen.
    await scrollListBy(screen.wrapper.find('.find__list'), 50 * 144);
    // Fifty rows of two hide cars 1 to 100, so S101 leads the visible part and S1 is no longer
    // drawn.
    expect(names(screen)).toContain('奔驰S101');
    expect(names(screen)).not.toContain('奔驰S1');
    const card = screen.wrapper.findAll('.car-card').find((c) => c.text().includes('奔驰S101'));
    // The tap has to open car 101 and not the car that held the same drawn position before the
    // scroll.
    await card!.trigger('click');
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/chooseCar/chooseCar', query: { carid: 101 } },
    ]);
  });

  it('should show an empty view when no car matches the menus', async () => {
    const screen = await open([ok({ list: [], pages: 0 })]);
    expect(screen.wrapper.find('.list-empty').text()).toBe('暂无车辆数据');
  });

  it('should ask for the same page again when the foot comes back into view after a failed page', async () => {
    const screen = await open([page([1, 2]), 'network', page([3], 3)]);
    await footSeen();
    expect(phone.toasts).toEqual(['请求出错！！']);
    expect(screen.wrapper.find('.paged-list__retry').text()).toBe('加载失败，点击重试');
    await footSeen();
    // The failed page 2 is asked for again instead of being skipped, so S3 follows S2 without a
    // gap.
    expect(phone.sent(LIST).map((r) => r.fields!.pageNum)).toEqual([1, 2, 2]);
    expect(names(screen)).toEqual(['奔驰S1', '奔驰S2', '奔驰S3']);
  });

  it('should not ask again by itself after a failed page while the foot stays in view, but on a tap', async () => {
    const screen = await open([page([1, 2]), 'network', page([3], 3)]);
    setInView(true);
    await flushPromises();
    // Without this stop, a foot that stays in view would repeat a failing request over and over.
    expect(phone.sent(LIST)).toHaveLength(2);
    // The answer with car 3 is still queued from the opening and serves the retry. These two
    // follow, because the foot is still in view: car 4 for page 3, then the empty page 4.
    phone.answer(LIST, page([4], 3), page([]));
    await screen.wrapper.find('.paged-list__retry').trigger('click');
    await flushPromises();
    expect(pagesAsked()).toEqual([1, 2, 2, 3, 4]);
    expect(names(screen)).toEqual(['奔驰S1', '奔驰S2', '奔驰S3', '奔驰S4']);
  });

  it('should ask for page 1 again, not page 2, after the first page failed on a screen tall enough', async () => {
    phone.store.set(IS_AGREE, true);
    phone.answer(LIST, 'network');
    setInView(true);
    const screen = await mountScreen(Find);
    await flushPromises();
    expect(pagesAsked()).toEqual([1]);
    phone.answer(LIST, page([1, 2]), page([]));
    await screen.wrapper.find('.paged-list__retry').trigger('click');
    await flushPromises();
    // The page number moves on only after a success: the retry repeats page 1, and page 2 follows
    // because the foot is in view.
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(names(screen)).toEqual(['奔驰S1', '奔驰S2']);
  });

  it('should show the server message and keep the list when a page is refused', async () => {
    const screen = await open([page([1]), refused('系统繁忙')]);
    await footSeen();
    expect(phone.toasts).toEqual(['系统繁忙']);
    expect(names(screen)).toEqual(['奔驰S1']);
  });

  it('should drop a page still on its way when a menu choice was made meanwhile', async () => {
    const screen = await open([page([1])]);
    // Holds the request for page 2 that the foot sets off, so it is still open when the menu
    // choice is made.
    phone.hold(LIST);
    await footSeen();
    phone.answer(LIST, page([9]));
    await choose(screen, 1, 'MPV');
    // The late page belongs to the earlier filters; if it were added, car 2 would stand among the
    // MPV results.
    phone.release(LIST, page([2]));
    await flushPromises();
    expect(names(screen)).toEqual(['奔驰S9']);
  });

  it('should open the car detail with its carid when a card is tapped', async () => {
    const screen = await open();
    await nth(screen.wrapper, '.car-card', 1).trigger('click');
    expect(phone.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/chooseCar/chooseCar', query: { carid: 2 } },
    ]);
  });
});

describe('card pictures', () => {
  it('should fetch the first screen of pictures at once and ahead, and the rest only when scrolled near', async () => {
    const screen = await open([page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])]);
    const pictures = screen.wrapper
      .findAll('.picture-card__picture img')
      .map((img) => [img.attributes('src'), img.attributes('loading'), img.attributes('fetchpriority')]);
    // The first eight pictures carry no `loading` attribute and a high fetch priority, so the
    // browser does not put them off.
    expect(pictures.slice(0, 8)).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((id) => [`/media/c${id}a.svg`, undefined, 'high']),
    );
    // The expected rows reuse the sources found, so this checks the lazy loading and the absent
    // priority of pictures nine and ten, not their addresses.
    expect(pictures.slice(8)).toEqual(pictures.slice(8).map(([src]) => [src, 'lazy', undefined]));
  });
});

describe('agreement dialog', () => {
  // Unlike `open`, this leaves the consent unset, which is what brings the dialog up.
  async function openUnagreed() {
    phone.answer(LIST, page([1]));
    const screen = await mountScreen(Find);
    // The dialog's code comes when it is first shown.
    await vi.dynamicImportSettled();
    await flushPromises();
    return screen;
  }

  it('should store the consent and close when "同意并继续" is tapped', async () => {
    const screen = await openUnagreed();
    expect(screen.wrapper.find('.van-dialog__header').text()).toBe('用户许可协议与隐私政策保护声明');
    await screen.wrapper.find('.van-dialog__confirm').trigger('click');
    expect(phone.store.get(IS_AGREE)).toBe(true);
    // Showing the screen again must not bring the dialog back once the consent is stored.
    await screen.show();
    expect(screen.wrapper.find('.agreement').exists()).toBe(false);
  });

  it('should quit the app when "不同意" is tapped', async () => {
    const screen = await openUnagreed();
    await screen.wrapper.find('.van-dialog__cancel').trigger('click');
    // Refusing ends the app once, with a reason for the user.
    expect(phone.update.quit).toBe(1);
    expect(phone.update.quitReason).toBe('您未同意用户许可协议与隐私政策，已退出应用');
  });

  it.each([
    ['《用户许可协议》', 'pages/servicAgreement/servicAgreement'],
    ['《隐私政策》', 'pages/privacyPolicy/privacyPolicy'],
  ])('should open %s when its link is tapped', async (text, route) => {
    const screen = await openUnagreed();
    const link = screen.wrapper.findAll('.agreement__link').find((a) => a.text() === text);
    await link!.trigger('click');
    expect(phone.navigation.at(-1)).toMatchObject({ action: 'navigateTo', route });
  });

  it('should not open when the consent is stored', async () => {
    const screen = await open();
    expect(screen.wrapper.find('.van-dialog__confirm').exists()).toBe(false);
  });
});
