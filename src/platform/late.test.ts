/*
 * Drives one lateModule through a rejected download, a retry and a repeat call; the mock loader's
 * two calls show that a failure clears the pending promise while a success is kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { lateModule } from './late';

describe('a module loaded late', () => {
  it('is kept once loaded, and a failed download is tried again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ name: 'home' });
    const late = lateModule(load);
    await expect(late.load()).rejects.toThrow('offline');
    expect(late.loaded()).toBeUndefined();
    await expect(late.load()).resolves.toEqual({ name: 'home' });
    expect(late.loaded()).toEqual({ name: 'home' });
    await late.load();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
