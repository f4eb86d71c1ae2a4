/*
 * Tests driving distances and the location picker against a stubbed `fetch`, so no request leaves
 * the machine. A test queues its answers in `answers` before the call that uses them; the stub
 * takes one per request, in order, and records the address in `urls`. The picker tests also stand
 * in for the navigator, recording the step of Back that an open sheet holds. Both arrays are
 * replaced before each test, so an index such as `urls[0]` counts from the start of that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mapBaseUrl, mapKey } from '@/config/serviceSettings';
import { webMap } from './map';
import { createWebLocation } from './location';

/**
 * Holds the parsed JSON bodies to answer with; the text 'network' stands for a request that fails.
 */
let answers: unknown[];
let urls: URL[];

beforeEach(() => {
  answers = [];
  urls = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      urls.push(new URL(url));
      const next = answers.shift();
      // A `fetch` without a connection rejects with a TypeError rather than giving a response, so
      // the stub does the same.
      if (next === 'network') throw new TypeError('offline');
      // `mapGet` reads nothing but `json()` from the response, so the cast object needs no status
      // or headers. Code that starts reading another field needs it added here.
      return { json: async () => next } as Response;
    }),
  );
});
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

const from = { lat: 30.2788, lng: 120.1462 };
const to = { lat: 30.2583, lng: 120.1655 };

describe('driving distance', () => {
  it('should ask the map service with the key and both points as lng,lat', async () => {
    answers.push({ status: 0, result: { routes: [{ distance: 3682 }, { distance: 4000 }] } });
    // Two routes are answered, 3682 and 4000; the distance is that of the first one.
    expect(await webMap.drivingDistance(from, to)).toBe(3682);
    expect(urls[0]!.href.startsWith(`${mapBaseUrl}direction/driving?`)).toBe(true);
    // Reading through `searchParams` undoes the escaping of the comma, and comparing the whole
    // object also catches an extra parameter.
    expect(Object.fromEntries(urls[0]!.searchParams)).toEqual({
      from: '120.1462,30.2788',
      to: '120.1655,30.2583',
      key: mapKey,
    });
  });

  // The cases fail at different points: status 311 is refused in `mapGet`, an empty route list and
  // the text 'far' both turn into NaN in `drivingDistance`, and 'network' rejects in `fetch`
  // itself.
  it.each([
    ['a refused key', { status: 311, message: 'key无效' }],
    ['no route', { status: 0, result: { routes: [] } }],
    ['a distance that is not a number', { status: 0, result: { routes: [{ distance: 'far' }] } }],
    ['no answer', 'network'],
  ])('should reject when the service answers %s', async (_case, answer) => {
    answers.push(answer);
    await expect(webMap.drivingDistance(from, to)).rejects.toThrow();
  });
});

/**
 * Waits for a place, not just for the sheet, so the test must have queued an answer with at least
 * one usable place, or this runs into its timeout.
 */
async function sheetShown() {
  // The sheet is loaded on first use, which takes longer than the default second on a busy machine.
  await vi.waitFor(() => expect(document.querySelector('.location-sheet__place')).not.toBeNull(), {
    timeout: 5000,
  });
}

describe('location picker', () => {
  // Each open sheet's step of Back, and whether it was handed back.
  let backSteps: { close: () => void; released: boolean }[] = [];
  // Plays the navigator: it keeps the sheet's close callback for the test to call and marks the
  // step as released when the sheet gives it back.
  const webLocation = createWebLocation((close) => {
    const step = { close, released: false };
    backSteps.push(step);
    return () => (step.released = true);
  });
  beforeEach(() => {
    backSteps = [];
  });
  // The second entry has valid coordinates but an empty title, so `searchPlaces` drops it and one
  // button remains.
  const found = {
    status: 0,
    data: [
      { title: '望湖大酒店', address: '杭州市上城区湖滨路18号', location: { lat: 30.2583, lng: 120.1655 } },
      { title: '', address: '无名', location: { lat: 1, lng: 1 } },
    ],
  };

  it('should hand back the tapped place', async () => {
    answers.push(found);
    const picked = webLocation.chooseLocation();
    await sheetShown();
    expect(urls[0]!.searchParams.get('key')).toBe(mapKey);
    const places = document.querySelectorAll<HTMLButtonElement>('.location-sheet__place');
    expect(places).toHaveLength(1);
    places[0]!.click();
    // The service nests `lat` and `lng` under `location`; the picked place carries them flat as
    // `latitude` and `longitude`.
    expect(await picked).toEqual({
      name: '望湖大酒店',
      address: '杭州市上城区湖滨路18号',
      latitude: 30.2583,
      longitude: 120.1655,
    });
    expect(document.querySelector('.location-sheet')).toBeNull();
  });

  it('should hand back nothing when cancelled', async () => {
    answers.push(found);
    const picked = webLocation.chooseLocation();
    await sheetShown();
    document.querySelector<HTMLButtonElement>('.location-sheet__cancel')!.click();
    expect(await picked).toBeNull();
  });

  it('should hand back nothing when Back is pressed, and give its step of Back back when closed itself', async () => {
    // The sheet searches as soon as it opens, and this test opens it twice, so two answers are
    // needed.
    answers.push(found, found);
    const backed = webLocation.chooseLocation();
    await sheetShown();
    backSteps[0]!.close();
    expect(await backed).toBeNull();
    expect(document.querySelector('.location-sheet')).toBeNull();
    const cancelled = webLocation.chooseLocation();
    await sheetShown();
    document.querySelector<HTMLButtonElement>('.location-sheet__cancel')!.click();
    await cancelled;
    // Index 1 is the second sheet, the one closed by its cancel button; the first was closed
    // through its step of Back.
    expect(backSteps[1]!.released).toBe(true);
  });

  it('should search the typed keyword and say when the search failed', async () => {
    // The first answer feeds the search made on opening, the second makes the typed search fail.
    answers.push(found, 'network');
    const picked = webLocation.chooseLocation();
    await sheetShown();
    const input = document.querySelector<HTMLInputElement>('.location-sheet__input')!;
    input.value = '解放路';
    // Setting `value` from code fires no event, so the input event must be sent by hand before the
    // form is submitted, or the sheet would not learn of the new keyword.
    input.dispatchEvent(new Event('input'));
    input.form!.dispatchEvent(new Event('submit'));
    await flushPromises();
    expect(urls[1]!.searchParams.get('keyword')).toBe('解放路');
    expect(document.querySelector('.location-sheet')!.textContent).toContain('搜索失败，请检查网络后重试');
    // Cancelling settles the open promise, so the test does not end with a sheet still waiting.
    document.querySelector<HTMLButtonElement>('.location-sheet__cancel')!.click();
    await picked;
  });
});
