// Dialogs and bottom sheets as modal routes: results, dismissal by back action, barrier and Escape.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from '../navigation/navigator';
import { createNavigatorKey, type NavigatorHandle } from '../navigation/navigator-handle';
import type { CloseRoute } from '../navigation/route';
import { showDialog } from './show-dialog';
import { showModalBottomSheet } from './show-modal-bottom-sheet';

let history: MemoryAppHistory;

function mount(): NavigatorHandle {
  const key = createNavigatorKey();
  const routes = new Map([
    ['/splash', () => <p>splash page</p>],
    ['/station', () => <p>station page</p>],
  ]);
  render(<Navigator routes={routes} initialRoute="/splash" navigatorKey={key} history={history} />);
  if (!key.current) throw new Error('navigator key not set');
  return key.current;
}

/** Lets history moves arrive and transitions end (the focus trap's interval timer never runs out). */
async function settle(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(500));
}

function notice(close: CloseRoute) {
  return (
    <>
      <DialogTitle id="notice-title">GDPR Guidelines</DialogTitle>
      <DialogActions>
        <Button onClick={() => close(true)}>OK</Button>
      </DialogActions>
    </>
  );
}

const NOTICE_SURFACE = { 'aria-labelledby': 'notice-title' };

function tapBarrier(): void {
  const container = document.querySelector('[data-dialog-barrier]') as HTMLElement;
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

function pressEscape(): void {
  fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
}

beforeEach(() => {
  vi.useFakeTimers();
  history = new MemoryAppHistory();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('showDialog', () => {
  it('resolves with the result given to close, once, and leaves the page below alone', async () => {
    const navigator = mount();
    act(() => void navigator.pushNamed('/station'));
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(navigator, { builder: notice, barrierDismissible: false, surface: NOTICE_SURFACE });
    });
    await settle();
    expect(screen.getByRole('dialog', { name: 'GDPR Guidelines' })).toBeTruthy();
    expect(screen.queryByText('station page', { ignore: '[aria-hidden="true"] *' })).toBeNull();

    const ok = screen.getByRole('button', { name: 'OK' });
    fireEvent.click(ok);
    fireEvent.click(ok);
    await settle();
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('station page', { ignore: '[aria-hidden="true"] *' })).toBeTruthy();
    expect(history.index).toBe(1);
  });

  it('resolves undefined when the back action dismisses it, even when the barrier does not', async () => {
    const navigator = mount();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(navigator, { builder: notice, barrierDismissible: false, surface: NOTICE_SURFACE });
    });
    await settle();
    history.back();
    await settle();
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(history.index).toBe(0);
  });

  it.each([
    ['a barrier tap', true, false, tapBarrier],
    ['a barrier tap', false, true, tapBarrier],
    ['Escape', true, false, pressEscape],
    ['Escape', false, true, pressEscape],
  ])('%s with barrierDismissible %s: stays open %s', async (_, barrierDismissible, staysOpen, dismiss) => {
    const navigator = mount();
    let settled = false;
    act(() => {
      void showDialog(navigator, { builder: notice, barrierDismissible, surface: NOTICE_SURFACE }).then((value) => {
        settled = true;
        expect(value).toBeUndefined();
      });
    });
    await settle();
    dismiss();
    await settle();
    expect(screen.queryByRole('dialog') !== null).toBe(staysOpen);
    expect(settled).toBe(!staysOpen);
  });
});

describe('showDialog opening', () => {
  it('tells once when its own fade-in has ended, not at a fade inside it', async () => {
    const navigator = mount();
    const opened = vi.fn();
    act(() => {
      void showDialog(navigator, {
        builder: () => <p data-testid="content">text</p>,
        surface: NOTICE_SURFACE,
        onOpened: opened,
      });
    });
    await settle();
    fireEvent.animationEnd(screen.getByTestId('content'));
    expect(opened).not.toHaveBeenCalled();
    const barrier = document.querySelector('[data-dialog-barrier]') as HTMLElement;
    fireEvent.animationEnd(barrier);
    fireEvent.animationEnd(barrier);
    expect(opened).toHaveBeenCalledTimes(1);
  });
});

describe('showDialog focus', () => {
  it('takes the focus in, keeps Tab going round inside, and gives the focus back once closed', async () => {
    const navigator = mount();
    const opener = document.createElement('button');
    document.body.append(opener);
    opener.focus();
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showDialog(navigator, {
        surface: NOTICE_SURFACE,
        builder: (close) => (
          <>
            <DialogTitle id="notice-title">GDPR Guidelines</DialogTitle>
            <DialogActions>
              <Button onClick={() => close('later')}>Later</Button>
              <Button onClick={() => close('ok')}>OK</Button>
            </DialogActions>
          </>
        ),
      });
    });
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'GDPR Guidelines' });
    expect(document.activeElement).toBe(dialog);
    const [start, end] = document.querySelectorAll<HTMLElement>('[data-focus-guard]');
    act(() => end?.focus());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Later' }));
    act(() => start?.focus());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    expect(opener.getAttribute('aria-hidden')).toBe('true');

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    await expect(result).resolves.toBe('ok');
    expect(document.activeElement).toBe(opener);
    expect(opener.hasAttribute('aria-hidden')).toBe(false);
    opener.remove();
  });
});

describe('showModalBottomSheet', () => {
  it('resolves with the chosen value, or undefined when dismissed by back action or barrier', async () => {
    const navigator = mount();
    const sheet = () =>
      showModalBottomSheet(navigator, {
        builder: (close) => <Button onClick={() => close('15 min')}>15 min</Button>,
      });

    let chosen: Promise<unknown> | undefined;
    act(() => {
      chosen = sheet();
    });
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '15 min' }));
    await expect(chosen).resolves.toBe('15 min');

    let dismissed: Promise<unknown> | undefined;
    act(() => {
      dismissed = sheet();
    });
    await settle();
    history.back();
    await settle();
    await expect(dismissed).resolves.toBeUndefined();

    let tapped: Promise<unknown> | undefined;
    act(() => {
      tapped = sheet();
    });
    await settle();
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as HTMLElement);
    await expect(tapped).resolves.toBeUndefined();
    await settle();
    expect(screen.queryByRole('button', { name: '15 min' })).toBeNull();
    expect(history.index).toBe(0);
  });
});
