/*
 * Checks that a loader wrapped by `onFirstUse` is shared while it runs and after it succeeds, but
 * not after it fails, by counting the calls to a mock loader.
 */
import { describe, expect, it, vi } from 'vitest';
import { onFirstUse } from './onFirstUse';

describe('code loaded on first use', () => {
  it('should load once however many uses ask at once', async () => {
    const load = vi.fn(async () => 'service');
    const service = onFirstUse(load);
    // All three calls are made before the load settles, so they must share one pending promise.
    expect(await Promise.all([service(), service(), service()])).toEqual(['service', 'service', 'service']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('should load again on the next use when a load failed', async () => {
    // Fails once, then succeeds. Of the three uses, the second loads again and the third reuses
    // that result, which makes two loads.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('service');
    const service = onFirstUse(load);
    await expect(service()).rejects.toThrow('offline');
    expect(await service()).toBe('service');
    expect(await service()).toBe('service');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
