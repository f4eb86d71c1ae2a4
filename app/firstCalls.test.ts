/*
 * Checks the picture finders on good, empty and malformed answers, then checks that `askFirstCall`
 * sends a screen's opening requests ahead of the screen. Answers are scripted on the fake phone
 * first, the early call is made, and flushing the promises lets its answer reach the prefetch.
 * Where a real screen is mounted afterwards, a count of one request per path proves that it took
 * the early answer instead of asking again.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { ok, refused, useFakePlatform } from '@/test/fakePlatform';
import { mountScreen } from '@/test/mountScreen';
import { IS_AGREE } from '@/config/storageKeys';
import Find from '@/pages/find/find.vue';
import FindSetMeal from '@/pages/findSetMeal/findSetMeal.vue';
import ChooseCar from '@/pages/chooseCar/chooseCar.vue';
import Home from '@/pages/index/index.vue';
import {
  askFirstCall,
  firstBannerPicture,
  firstCardPictures,
  firstCarPicture,
  firstGridPictures,
} from './firstCalls';

/**
 * Each car carries two pictures joined by ";", so a result such as `/media/car0.svg` also shows
 * that the text was split and `/media/more0.svg` was left behind.
 */
const cards = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ carid: i, imgurl: `/media/car${i}.svg;/media/more${i}.svg` }));

describe('first calls', () => {
  // Ten cards go in and eight addresses come out, the size of the first screen. The cut comes
  // before blank pictures are dropped, so a ninth card never fills the place of a blank one.
  it.each([
    [
      'the first screen of cards, first picture of each',
      ok({ list: cards(10) }),
      cards(8).map((_, i) => `/media/car${i}.svg`),
    ],
    [
      'cards without a picture left out',
      ok({ list: [{ imgurl: '' }, { imgurl: '/a.svg' }, {}] }),
      ['/a.svg'],
    ],
    ['a page that is not a list', ok({ list: 'x' }), []],
    ['a refusal', refused('无'), []],
  ])('should find %s', (_case, answer, pictures) => {
    // The rows carry data of different shapes, so the data is widened to `unknown`, the type the
    // finder accepts.
    expect(firstCardPictures({ ...answer, data: answer.data as unknown })).toEqual(pictures);
  });

  it.each([
    ['the first of its pictures', { imgurl: ['/a.svg', '/b.svg'] }, ['/a.svg']],
    ['nothing for no pictures', { imgurl: [] }, []],
    ['nothing for a picture that is not text', { imgurl: [3] }, []],
    ['nothing for a car that is not a record', 'car', []],
  ])('should find the car detail %s', (_case, data, pictures) => {
    // Only the first entry of the list is looked at: an empty list or a number in first place ends
    // in an empty result, not an error.
    expect(firstCarPicture(ok(data))).toEqual(pictures);
  });

  it.each([
    ['the first slide', ['/s1.svg', '/s2.svg'], ['/s1.svg']],
    ['nothing for no slides', [], []],
    ['nothing for a slide that is not text', [{}], []],
    ['nothing for slides that are not a list', '/s1.svg', []],
  ])('should find the home banner %s', (_case, data, pictures) => {
    expect(firstBannerPicture(ok(data))).toEqual(pictures);
  });

  it.each([
    [
      'the first picture of each car on the first screen',
      cards(10),
      cards(8).map((_, i) => `/media/car${i}.svg`),
    ],
    ['no picture for a car without one, nor for one that is not a record', [{ imgurl: '' }, 'car', {}], []],
    ['nothing for cars that are not a list', { list: [] }, []],
  ])('should find for the home grid %s', (_case, data, pictures) => {
    // The home list is a bare array, unlike the catalogue page, so `{ list: [] }` counts as no
    // list at all. A car that is no record adds nothing and does not stop the others.
    expect(firstGridPictures(ok(data))).toEqual(pictures);
  });

  it('should send the home tab three lists when it opens, each asked once by the tab, and fetch the first slide', async () => {
    const phone = useFakePlatform({ checkCalls: false });
    phone.store.set(IS_AGREE, true);
    const lists = [
      'api/carousel/selectCarousel',
      'api/officialcar/selectofficialcarByStatus',
      'api/package/selectPacckageFour',
    ];
    phone.answer(lists[0]!, ok(['/s1.svg', '/s2.svg']));
    phone.answer(lists[1]!, ok(cards(1)));
    phone.answer(lists[2]!, ok([]));
    phone.answer('api/version/contrastVersion', ok(''));
    askFirstCall('pages/index/index', {});
    await flushPromises();
    // The car picture is marked low and the slide carries no mark, so the slide is the one fetched
    // at high priority. The two chains end independently, hence the sort. The packages answer
    // leads to no picture.
    expect(phone.prefetchedPictures.sort()).toEqual(['/media/car0.svg (low)', '/s1.svg']);
    // Mounted only after the early answers are in, so any request the tab sent for itself would
    // make the counts below two.
    const { wrapper } = await mountScreen(Home, {});
    await flushPromises();
    for (const path of lists) {
      expect(phone.sent(path)).toHaveLength(1);
      expect(phone.unscripted).not.toContain(path);
    }
    wrapper.unmount();
  });

  it('should send the catalogue first page when it opens, and fetch its first pictures once answered', async () => {
    const phone = useFakePlatform({ checkCalls: false });
    phone.answer('api/officialcar/selectofficialcar', ok({ list: cards(2) }));
    askFirstCall('pages/find/find', {});
    await flushPromises();
    // The whole set of fields is pinned: opening filters and page 1. An early call that differed
    // from the screen's own would not be the identical call whose answer the screen can take.
    expect(phone.lastSent('api/officialcar/selectofficialcar')?.fields).toEqual({
      type: '',
      order: 1,
      brand: '',
      pageSize: 10,
      pageNum: 1,
    });
    expect(phone.prefetchedPictures).toEqual(['/media/car0.svg', '/media/car1.svg']);
  });

  it('should ask the car the address names with the booking texts and the reviews', async () => {
    const phone = useFakePlatform({ checkCalls: false });
    phone.answer('api/officialcar/selectofficialcarByCarId', ok({ imgurl: ['/c.svg'] }));
    phone.answer('api/violation/selectViolation', ok({}));
    phone.answer('api/officialcar/selectofficialcarComment', ok([]));
    // The id is text because query values read from an address are text, and it reaches both the
    // car and the reviews call unchanged.
    askFirstCall('pages/chooseCar/chooseCar', { carid: '12' });
    await flushPromises();
    expect(phone.lastSent('api/officialcar/selectofficialcarByCarId')?.fields).toEqual({ carid: '12' });
    expect(phone.lastSent('api/violation/selectViolation')?.fields).toEqual({});
    expect(phone.lastSent('api/officialcar/selectofficialcarComment')?.fields).toMatchObject({ carid: '12' });
    // Of the three answers only the car's is searched for pictures; the other two just wait for
    // the screen.
    expect(phone.prefetchedPictures).toEqual(['/c.svg']);
  });

  it.each([
    ['pages/find/find', Find, 'api/officialcar/selectofficialcar', {}, []],
    ['pages/findSetMeal/findSetMeal', FindSetMeal, 'api/package/selectWebPackage', {}, []],
    [
      'pages/chooseCar/chooseCar',
      ChooseCar,
      'api/officialcar/selectofficialcarByCarId',
      { carid: '5' },
      ['api/violation/selectViolation', 'api/officialcar/selectofficialcarComment'],
    ],
  ])(
    'should be the very calls %s makes first, so the screen takes their answers',
    async (route, screen, path, query, alsoEarly) => {
      const phone = useFakePlatform({ checkCalls: false });
      phone.store.set(IS_AGREE, true);
      // One answer serves all three rows: `list` is what the catalogue screens read and `imgurl`
      // what the car detail reads, both empty.
      phone.answer(path, ok({ list: [], imgurl: [] }));
      // A refusal is an answer too: the screen has to take it and not ask a second time.
      for (const other of alsoEarly) phone.answer(other, refused(''));
      askFirstCall(route, query);
      const { wrapper } = await mountScreen(screen, query);
      await flushPromises();
      // None would mean the early call never left; two would mean the screen's own call was not
      // matched with it.
      for (const sent of [path, ...alsoEarly]) expect(phone.sent(sent)).toHaveLength(1);
      expect(phone.unscripted).not.toContain(path);
      wrapper.unmount();
    },
  );

  it('should send nothing for a screen whose first call the address does not decide', () => {
    const phone = useFakePlatform({ checkCalls: false });
    // The route has no entry in the table of first calls, so the lookup ends there and the query
    // is not read.
    askFirstCall('pages/wallet/wallet', {});
    expect(phone.requests).toEqual([]);
  });
});
