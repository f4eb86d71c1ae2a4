/*
 * Checks when `pictureDrawn` resolves in a browser that reports drawn pictures: on the report
 * matching both element and address, or after its time limit when none comes. The reports come
 * from a stub.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubDrawnReports } from '@/test/drawnReports';
import { pictureDrawn } from './pictureDrawn';

describe('a picture drawn', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('should wait for the report of the picture itself at its address when the browser reports drawn pictures', async () => {
    const { report } = stubDrawnReports();
    const picture = document.createElement('img');
    picture.src = '/b.svg';
    const drawn = vi.fn();
    void pictureDrawn(picture).then(drawn);
    // Right address but another element, then the right element with another address: neither may
    // count.
    report(document.createElement('img'), picture.src);
    report(picture, new URL('/a.svg', location.href).href);
    // Lets pending promise callbacks run, so a wrongly accepted report would show in the next
    // line.
    await Promise.resolve();
    expect(drawn).not.toHaveBeenCalled();
    report(picture);
    await Promise.resolve();
    expect(drawn).toHaveBeenCalledTimes(1);
  });

  it('should stop waiting when no report comes for a picture that is never drawn', async () => {
    vi.useFakeTimers();
    stubDrawnReports();
    const drawn = vi.fn();
    void pictureDrawn(document.createElement('img')).then(drawn);
    // One millisecond short of the 500 ms limit; the next step of 1 ms reaches it.
    await vi.advanceTimersByTimeAsync(499);
    expect(drawn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});
