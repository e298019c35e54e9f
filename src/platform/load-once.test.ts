// One load for every caller; a failed one is tried again.
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('loads once for every caller', async () => {
    const load = vi.fn(async () => 'code');
    const get = loadOnce(load);
    expect(await Promise.all([get(), get()])).toEqual(['code', 'code']);
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tells what it loaded once it has, and nothing before or after a failure', async () => {
    const get = loadOnce(vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('code'));
    expect(get.loaded()).toBeUndefined();
    await expect(get()).rejects.toThrow('offline');
    expect(get.loaded()).toBeUndefined();
    const loading = get();
    expect(get.loaded()).toBeUndefined();
    await loading;
    expect(get.loaded()).toBe('code');
  });

  it('loads afresh after a failure, and keeps what then loads', async () => {
    const load = vi.fn().mockRejectedValueOnce(new TypeError('offline')).mockResolvedValue('code');
    const get = loadOnce(load);
    await expect(get()).rejects.toThrow('offline');
    expect(await get()).toBe('code');
    expect(await get()).toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
