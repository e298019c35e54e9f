// Code fetched for a component: the component itself once here, one load for every caller, a fresh load after a loss.
import { describe, expect, it, vi } from 'vitest';
import { isCodeLoadFailure } from './code-load-failure';
import { componentCode } from './component-code';

function Station(): null {
  return null;
}

describe('componentCode', () => {
  it('gives the component itself once its code is here, from one load for every caller', async () => {
    const load = vi.fn(async () => Station);
    const code = componentCode(load);
    expect(code.loaded()).toBeUndefined();
    const waiting = code.component();
    expect(waiting).not.toBe(Station);
    await Promise.all([code.preload(), code.preload()]);
    expect(code.loaded()).toBe(Station);
    expect(code.component()).toBe(Station);
    expect(load).toHaveBeenCalledOnce();
  });

  it('marks a lost load as a network matter and loads afresh on the next call', async () => {
    const load = vi
      .fn<() => Promise<typeof Station>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Station);
    const code = componentCode(load);
    const lost = await code.preload().catch((error: unknown) => error);
    expect(isCodeLoadFailure(lost)).toBe(true);
    expect(code.loaded()).toBeUndefined();
    // Each component asked for while the code is missing is a new one, so none keeps the loss.
    expect(code.component()).not.toBe(code.component());
    await expect(code.preload()).resolves.toBe(Station);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
