// Configuration values are built once, on first read.
import { describe, expect, it, vi } from 'vitest';
import { lazyValue } from './lazy-value';

describe('lazyValue', () => {
  it('builds on the first read only and keeps the value', () => {
    const build = vi.fn(() => ({ built: true }));
    const value = lazyValue(build);
    expect(build).not.toHaveBeenCalled();
    const first = value();
    expect(value()).toBe(first);
    expect(value()).toBe(first);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('builds again after a failed build', () => {
    const build = vi.fn().mockImplementationOnce(() => {
      throw new Error('broken');
    });
    build.mockReturnValue(7);
    const value = lazyValue(build);
    expect(() => value()).toThrow('broken');
    expect(value()).toBe(7);
  });

  it('refuses a value that reads itself while being built', () => {
    const value: () => number = lazyValue(() => value() + 1);
    expect(() => value()).toThrow('refers to itself');
  });
});
