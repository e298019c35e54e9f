// The tip under a control: when hover, a long press, keyboard focus and Escape show and hide it.
import { act, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HOVER_OPEN_MS, LONG_PRESS_OPEN_MS, preloadTooltip, TOUCH_LINGER_MS, Tooltip } from './tooltip';

/** A search control with its tip; `Tip` is the tooltip to use (a freshly imported one, say). */
function Tipped({ Tip = Tooltip }: { Tip?: typeof Tooltip }): ReactNode {
  const [open, setOpen] = useState(false);
  return (
    <Tip title="Search" open={open} onOpen={() => setOpen(true)} onClose={() => setOpen(false)}>
      <button type="button" aria-label="Search">
        S
      </button>
    </Tip>
  );
}

const button = () => screen.getByRole('button', { name: 'Search' });
const tip = () => screen.queryByRole('tooltip', { name: 'Search' });
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('Tooltip', () => {
  // The tip's drawing is fetched as a pointer or the focus reaches the control; here it is fetched before.
  beforeAll(() => preloadTooltip());
  beforeEach(() => {
    vi.useFakeTimers();
    render(<Tipped />);
  });
  afterEach(() => vi.useRealTimers());

  it('opens once a mouse rests on the control and closes when it leaves', async () => {
    fireEvent.pointerEnter(button(), { pointerType: 'mouse' });
    await advance(HOVER_OPEN_MS - 10);
    expect(tip()).toBeNull();
    await advance(10);
    expect(tip()?.textContent).toBe('Search');
    fireEvent.pointerLeave(button(), { pointerType: 'mouse' });
    expect(tip()).toBeNull();
  });

  it.each([
    ['a short tap never shows it', LONG_PRESS_OPEN_MS - 100, false],
    ['a long press shows it', LONG_PRESS_OPEN_MS, true],
  ])('%s', async (_case, heldMs, shown) => {
    fireEvent.pointerDown(button(), { pointerType: 'touch' });
    await advance(heldMs);
    fireEvent.pointerUp(button(), { pointerType: 'touch' });
    expect(tip() !== null).toBe(shown);
    // A finger's hover events do not open it either.
    fireEvent.pointerEnter(button(), { pointerType: 'touch' });
    await advance(TOUCH_LINGER_MS - 10);
    expect(tip() !== null).toBe(shown);
    await advance(10);
    expect(tip()).toBeNull();
  });

  it('shows on keyboard focus, and Escape hides it', async () => {
    const control = button();
    vi.spyOn(control, 'matches').mockImplementation((selector) => selector === ':focus-visible');
    act(() => control.focus());
    expect(tip()).not.toBeNull();
    fireEvent.keyDown(control.ownerDocument, { key: 'Escape' });
    expect(tip()).toBeNull();
  });

  it('does not show on focus from a tap, and hides when the focus leaves', async () => {
    const control = button();
    vi.spyOn(control, 'matches').mockReturnValue(false);
    act(() => control.focus());
    expect(tip()).toBeNull();
    fireEvent.pointerEnter(control, { pointerType: 'mouse' });
    await advance(HOVER_OPEN_MS);
    expect(tip()).not.toBeNull();
    act(() => control.blur());
    expect(tip()).toBeNull();
  });
});

describe('Tooltip before its tip is fetched', () => {
  it('fetches the tip as the mouse reaches the control and shows it once open', async () => {
    vi.resetModules();
    const fresh = await import('./tooltip');
    render(<Tipped Tip={fresh.Tooltip} />);
    fireEvent.pointerEnter(button(), { pointerType: 'mouse' });
    await vi.waitFor(() => expect(tip()).not.toBeNull());
    fireEvent.pointerLeave(button(), { pointerType: 'mouse' });
    expect(tip()).toBeNull();
  });
});
