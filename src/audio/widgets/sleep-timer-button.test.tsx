import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlayerServices, renderWithPlayer, TestActivePlayerRecord, TestPlayerCubit } from './player-test-kit';
import { SleepTimerButton } from './sleep-timer-button';

let cubit: TestPlayerCubit;
let pause: ReturnType<typeof vi.spyOn>;

async function advance(ms: number): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function timerButton(): HTMLButtonElement {
  return screen.getByRole('button', { name: /sleep timer/i }) as HTMLButtonElement;
}

async function openSheet(): Promise<void> {
  fireEvent.click(timerButton());
  await advance(300);
}

function pick(wheel: 'hours' | 'min' | 'sec', value: number): void {
  fireEvent.click(within(screen.getByRole('listbox', { name: wheel })).getByRole('option', { name: String(value) }));
}

async function press(label: 'Ok' | 'Cancel'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: label }));
  await advance(300);
}

beforeEach(async () => {
  vi.useFakeTimers();
  const record = new TestActivePlayerRecord();
  cubit = new TestPlayerCubit(record, fakePlayerServices(record));
  cubit.show({ isPlayerActive: true, playing: true });
  pause = vi.spyOn(cubit, 'pausePlayer');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SleepTimerButton', () => {
  it('counts a picked duration of N seconds down and pauses N + 1 seconds after "Ok"', async () => {
    await renderWithPlayer(cubit, <SleepTimerButton />);
    await openSheet();
    pick('sec', 3);
    await press('Ok');
    expect(timerButton().textContent).toBe('0 min : 3 sec');
    expect(screen.queryByRole('listbox')).toBeNull();

    await advance(1000);
    expect(timerButton().textContent).toBe('0 min : 2 sec');
    await advance(2000);
    expect(timerButton().textContent).toBe('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    await advance(1000);
    expect(pause).toHaveBeenCalledOnce();
    expect(cubit.state.playing).toBe(false);
    expect(timerButton().textContent).toBe('Sleep timer');
    await advance(5000);
    expect(pause).toHaveBeenCalledOnce();
  });

  it('writes hours only when a whole hour is left', async () => {
    await renderWithPlayer(cubit, <SleepTimerButton />);
    await openSheet();
    pick('hours', 1);
    pick('min', 5);
    pick('sec', 4);
    await press('Ok');
    await advance(1000);
    expect(timerButton().textContent).toBe('1 hours : 5 min : 3 sec');
  });

  it('"Ok" without touching the wheels after a fresh start pauses after one second', async () => {
    await renderWithPlayer(cubit, <SleepTimerButton />);
    await openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await advance(999);
    expect(pause).not.toHaveBeenCalled();
    await advance(1);
    expect(pause).toHaveBeenCalledOnce();
  });

  it('after "Cancel" in the sheet, "Ok" without touching the wheels starts from the value last stored', async () => {
    await renderWithPlayer(cubit, <SleepTimerButton />);
    await openSheet();
    pick('sec', 5);
    await press('Cancel');
    expect(timerButton().textContent).toBe('Sleep timer');

    await openSheet();
    const sec = within(screen.getByRole('listbox', { name: 'sec' }));
    expect(sec.getByRole('option', { selected: true }).textContent).toBe('0sec');
    await press('Ok');
    expect(timerButton().textContent).toBe('0 min : 5 sec');
  });

  it('a cancelled timer keeps its remaining time for the next "Ok"', async () => {
    await renderWithPlayer(cubit, <SleepTimerButton />);
    await openSheet();
    pick('sec', 4);
    await press('Ok');
    await advance(2000);
    fireEvent.click(timerButton());
    expect(timerButton().textContent).toBe('Sleep timer');
    await advance(5000);
    expect(pause).not.toHaveBeenCalled();

    await openSheet();
    await press('Ok');
    expect(timerButton().textContent).toBe('0 min : 2 sec');
  });

  it('is cancelled and disabled once the station is no longer the active one', async () => {
    await renderWithPlayer(cubit, <SleepTimerButton />);
    await openSheet();
    pick('sec', 3);
    await press('Ok');
    act(() => cubit.show({ isPlayerActive: false }));
    expect(timerButton().disabled).toBe(true);
    expect(timerButton().textContent).toBe('Sleep timer');
    await advance(10_000);
    expect(pause).not.toHaveBeenCalled();

    act(() => cubit.show({ isPlayerActive: true }));
    expect(timerButton().disabled).toBe(false);
    expect(timerButton().textContent).toBe('Sleep timer');
  });

  it('is cancelled when the screen closes', async () => {
    const { unmount } = await renderWithPlayer(cubit, <SleepTimerButton />);
    await openSheet();
    pick('sec', 2);
    await press('Ok');
    unmount();
    await advance(10_000);
    expect(pause).not.toHaveBeenCalled();
  });
});
