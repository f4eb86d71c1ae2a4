/*
 * Opens the viewer on a real DOM and follows one close callback along its two ways in, the sheet's
 * own button and the step of Back given to the stub navigator. Both must settle the promise of
 * `openLocation` and take the sheet out of the body. The stub collects close callbacks in
 * `backSteps` and counts hand-backs in `released`, and both are reset after each test. The last
 * test checks the map drawing by itself, without a sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createWebLocationViewer } from './locationViewer';
import { drawMapPicture } from './mapPicture';

afterEach(() => {
  document.body.innerHTML = '';
  backSteps = [];
  released = 0;
});

let backSteps: (() => void)[] = [];
let released = 0;
const webLocationViewer = createWebLocationViewer((close) => {
  backSteps.push(close);
  return () => released++;
});

const hotel = { latitude: 30.2741, longitude: 120.1551, name: '西湖区文三路100号悦榕大酒店' };

describe('map location viewer', () => {
  it('should show the place with its pin, name and coordinates, and close on "返回"', async () => {
    let closed = false;
    void webLocationViewer.openLocation(hotel).then(() => (closed = true));
    // The sheet component comes through a dynamic import, so it is not yet in the DOM when
    // `openLocation` returns.
    await vi.waitFor(() => expect(document.querySelector('.location-viewer')).not.toBeNull());
    const sheet = document.querySelector('.location-viewer')!;
    expect(sheet.querySelector('.location-viewer__name')!.textContent).toBe(hotel.name);
    expect(sheet.querySelector('.location-viewer__coords')!.textContent).toBe('纬度 30.2741，经度 120.1551');
    // The pin's label is shortened: of the name's 15 characters the first 14 stay and an ellipsis
    // follows, while the name element above holds it whole.
    expect(sheet.querySelector('svg text')!.textContent).toBe('西湖区文三路100号悦榕大酒…');
    expect(sheet.querySelector('a')!.getAttribute('href')).toBe(
      `geo:30.2741,120.1551?q=30.2741,120.1551(${encodeURIComponent(hotel.name)})`,
    );
    (sheet.querySelector('.location-viewer__back') as HTMLButtonElement).click();
    await flushPromises();
    expect(closed).toBe(true);
    expect(released).toBe(1);
    expect(document.querySelector('.location-viewer')).toBeNull();
  });

  it('should close on its own step of Back, leaving the screen underneath', async () => {
    let closed = false;
    void webLocationViewer.openLocation(hotel).then(() => (closed = true));
    await vi.waitFor(() => expect(document.querySelector('.location-viewer')).not.toBeNull());
    expect(backSteps).toHaveLength(1);
    backSteps[0]!();
    await flushPromises();
    expect(closed).toBe(true);
    expect(document.querySelector('.location-viewer')).toBeNull();
  });

  it('should draw the same picture for the same place and another for a place 1 km away', () => {
    expect(drawMapPicture(hotel)).toEqual(drawMapPicture({ ...hotel, name: '别名' }));
    // The seed uses coordinates rounded to four decimals, so 30.2741 and 30.2831 give different
    // seeds and thus different roads.
    expect(drawMapPicture({ ...hotel, latitude: 30.2831 }).roads).not.toEqual(drawMapPicture(hotel).roads);
    expect(drawMapPicture(hotel, 390, 600).pin).toEqual({ x: 195, y: 300 });
  });
});
