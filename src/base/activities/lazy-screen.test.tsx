import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen } from './lazy-screen';

function Station({ name }: { name: string }) {
  return <p>station {name}</p>;
}

describe('lazyScreen', () => {
  it('shows the screen once its code has loaded, and loads it once however often it is asked', async () => {
    const load = vi.fn(async () => Station);
    const lazy = lazyScreen(load);
    await lazy.preload();
    render(lazy.render({ name: 'Alpha' }));
    expect(await screen.findByText('station Alpha')).toBeTruthy();
    await lazy.preload();
    expect(load).toHaveBeenCalledOnce();
  });

  it('says so when the code cannot be fetched, and tries again on "Try again"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<typeof Station>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Station);
    const lazy = lazyScreen(load);
    render(lazy.render({ name: 'Beta' }));
    expect((await screen.findByRole('alert')).textContent).toContain('This screen could not be loaded');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('station Beta')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
