import { describe, expect, it, vi } from 'vitest';
import { sharedLoad } from './shared_load';

describe('sharedLoad', () => {
  it('loads once for every caller, and again after a failure', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('chunk');
    const shared = sharedLoad(load);
    await expect(Promise.all([shared(), shared()])).rejects.toThrow('offline');
    expect(await Promise.all([shared(), shared()])).toEqual(['chunk', 'chunk']);
    expect(await shared()).toBe('chunk');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
