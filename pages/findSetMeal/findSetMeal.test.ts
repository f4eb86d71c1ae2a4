/*
 * Drives the package catalogue through its paging, sorting and drawing. The list grows when its
 * foot comes into view, which a fake intersection switches on and off, and each load takes the
 * next answer queued in the fake phone. The order of the queued answers is therefore the order of
 * the expected requests. Most checks compare the page numbers asked with the names drawn, so a
 * skipped, repeated or mixed-up page shows at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ok, useFakePlatform, type FakePhone } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { weddingPackage } from '@/test/factories';
import { setInView } from '@/test/fakeIntersection';
import { scrollListBy } from '@/test/scrollWindow';
import FindSetMeal from './findSetMeal.vue';

const LIST = 'api/package/selectWebPackage';
let fake: FakePhone;

/**
 * The id is put into the model, so package 7 is drawn with M7 and names can tell which pages
 * arrived. With the default of 3 pages a single answer does not look like the last one.
 */
function page(ids: number[], pages = 3) {
  return ok({
    list: ids.map((packageid) =>
      weddingPackage({
        packageid,
        main_carmodel: `M${packageid}`,
        imgurl: `/media/p${packageid}a.svg;/b.svg`,
      }),
    ),
    pages,
  });
}

type Screen = Awaited<ReturnType<typeof mountScreen>>;

const names = (screen: Screen) =>
  screen.wrapper
    .findAll('.package-card .package-cars__line:first-child .package-cars__name')
    .map((n) => n.text());
const pagesAsked = () => fake.sent(LIST).map((r) => r.fields!.pageNum);

/**
 * The foot leaves the view again before the answer is flushed, so one call loads one page. If it
 * stayed in view, loading would run on page after page.
 */
async function footSeen() {
  setInView(true);
  setInView(false);
  await flushPromises();
}

beforeEach(() => {
  fake = useFakePlatform();
});

describe('package catalogue', () => {
  it('should ask for page 1 in the first order and draw each package with its first picture and price', async () => {
    fake.answer(
      LIST,
      ok({ list: [weddingPackage({ packageid: 1, price: 3688.8, deputy_number: 3 })], pages: 1 }),
    );
    const screen = await mountScreen(FindSetMeal);
    // Order 1 is the sort on opening; no menu has been touched yet.
    expect(fake.lastSent(LIST)!.fields).toEqual({ order: 1, pageSize: 10, pageNum: 1 });
    expect(fake.lastSent(LIST)!.headers['content-type']).toBe('application/json');
    const card = screen.wrapper.find('.package-card');
    expect(card.find('img').attributes('src')).toBe('/media/p1.svg');
    expect(card.find('.picture-card__price').text()).toBe('￥3688.8');
    expect(card.findAll('.package-cars__line').map((line) => line.text())).toEqual([
      '主车奔驰S450Lx1',
      '副车大众辉昂x3',
    ]);
  });

  it('should load page after page up to the last package on a screen tall enough for them all', async () => {
    const ids = Array.from({ length: 23 }, (_, i) => i + 1);
    // The 23 packages come as 10, 10 and 3, followed by an empty page. Four requests are expected
    // although the answers say 3 pages: the short third page does not stop the loading, the empty
    // fourth does.
    fake.answer(LIST, page(ids.slice(0, 10)), page(ids.slice(10, 20)), page(ids.slice(20)), page([]));
    // Set before mounting, so the foot counts as visible from the start and no scrolling is needed
    // to go on loading.
    setInView(true);
    const screen = await mountScreen(FindSetMeal);
    await flushPromises();
    expect(pagesAsked()).toEqual([1, 2, 3, 4]);
    // Names reads only cards that are drawn, so the list is scrolled far past its end before the
    // last one is looked up.
    await scrollListBy(screen.wrapper.find('.find-set-meal__list'), 100000);
    expect(names(screen).at(-1)).toBe('奔驰M23');
    expect(screen.wrapper.text()).toContain('没有更多了');
  });

  it('should replace the list with page 1 of "价格由高到低" and page on in that order', async () => {
    // The answers are for the opening order, page 1 of the new order and its page 2. Packages 1
    // and 2 must vanish, and the page number must start again at 1.
    fake.answer(LIST, page([1, 2]), page([9, 8]), page([7]));
    const screen = await mountScreen(FindSetMeal);
    await screen.wrapper.find('.menu-bar__head').trigger('click');
    await screen.wrapper
      .findAll('.menu-bar__item')
      .find((b) => b.text() === '价格由高到低')!
      .trigger('click');
    await flushPromises();
    expect(fake.lastSent(LIST)!.fields).toEqual({ order: 3, pageSize: 10, pageNum: 1 });
    expect(names(screen)).toEqual(['奔驰M9', '奔驰M8']);
    expect(screen.wrapper.find('.menu-bar__head').text()).toBe('价格由高到低');
    await footSeen();
    expect(fake.lastSent(LIST)!.fields).toEqual({ order: 3, pageSize: 10, pageNum: 2 });
    expect(names(screen)).toEqual(['奔驰M9', '奔驰M8', '奔驰M7']);
  });

  it('should ask for the failed page again, not the one after it, when the end is reached next', async () => {
    // The word 'network' makes the second request fail without an answer. The page number may only
    // move on after a success, hence 1, 2, 2.
    fake.answer(LIST, page([1]), 'network', page([2]));
    const screen = await mountScreen(FindSetMeal);
    await footSeen();
    expect(fake.toasts).toEqual(['请求出错！！']);
    await footSeen();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(names(screen)).toEqual(['奔驰M1', '奔驰M2']);
  });

  it('should ask for page 1 again, not page 2, when the end is reached after the first page failed', async () => {
    // The same rule holds for the first page: after its failure the list is empty and the foot
    // asks for 1 again, so the pages run 1, 1, 2.
    fake.answer(LIST, 'network', page([1, 2]), page([3]));
    const screen = await mountScreen(FindSetMeal);
    await footSeen();
    expect(names(screen)).toEqual(['奔驰M1', '奔驰M2']);
    await footSeen();
    expect(pagesAsked()).toEqual([1, 1, 2]);
    expect(names(screen)).toEqual(['奔驰M1', '奔驰M2', '奔驰M3']);
  });

  it('should list a package without a picture on later pages too, without a picture', async () => {
    fake.answer(LIST, page([1]), ok({ list: [weddingPackage({ packageid: 2, imgurl: '' })], pages: 3 }));
    const screen = await mountScreen(FindSetMeal);
    await footSeen();
    const cards = screen.wrapper.findAll('.package-card');
    expect(cards).toHaveLength(2);
    // An empty imgurl must leave out the img element altogether, not draw one with an empty
    // source.
    expect(cards[1]!.find('img').exists()).toBe(false);
  });

  it('should open the package detail with its id', async () => {
    fake.answer(LIST, page([4]));
    const screen = await mountScreen(FindSetMeal);
    await screen.wrapper.find('.package-card').trigger('click');
    expect(fake.navigation).toEqual([
      { action: 'navigateTo', route: 'pages/chooseSetMeal/chooseSetMeal', query: { packageid: 4 } },
    ]);
  });
});
