// The sleep timer: pick a duration in a bottom sheet; the playback store pauses playback when it has run down.
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BedtimeIcon, CancelIcon } from '../../../toolkit/icons/icons';
import { useNavigator } from '../../../toolkit/navigation/use-navigator';
import { showModalBottomSheet } from '../../../toolkit/overlays/show-modal-bottom-sheet';
import { usePlaybackCommands } from '../use-playback';
import { remainingTimeText } from './remaining-time-text';
import { SleepTimerPickerSheet } from './sleep-timer-picker-sheet';

const SECOND_MS = 1000;

/**
 * The count shown: the picked seconds down to 0, then one more second before the pause (the timer ends one second
 * after the picked time, so "Ok" with nothing picked still gives a moment).
 */
function sleepTimerLeftMs(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / SECOND_MS) - 1) * SECOND_MS;
}

/** The wall clock, re-read every second while `running`. */
function useNow(running: boolean): number {
  const { clock } = usePlaybackCommands();
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    if (!running) return;
    setNow(clock.now());
    const timer = clock.setInterval(() => setNow(clock.now()), 250);
    return () => timer.cancel();
  }, [running, clock]);
  return now;
}

export interface SleepTimerButtonProps {
  /** Only the active station's screen sets a timer: no command reaches another station's playback. */
  readonly enabled: boolean;
  /** Wall-clock end of the running timer. */
  readonly endsAt: number | undefined;
}

export function SleepTimerButton({ enabled, endsAt }: SleepTimerButtonProps): ReactNode {
  const playback = usePlaybackCommands();
  const navigator = useNavigator();
  // The duration last picked: "Ok" starts from it even when the wheels show zero again.
  const picked = useRef(0);
  const running = enabled && endsAt !== undefined;
  const now = useNow(running);
  const left = running ? sleepTimerLeftMs(endsAt, now) : 0;

  const openPicker = (): void => {
    void showModalBottomSheet(navigator, {
      label: 'Sleep timer',
      builder: (close) => (
        <SleepTimerPickerSheet
          onPicked={(ms) => {
            picked.current = ms;
          }}
          onCancel={() => close()}
          onOk={() => {
            playback.setSleepTimer(picked.current + SECOND_MS);
            close();
          }}
        />
      ),
    });
  };

  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!enabled}
      startIcon={running ? <CancelIcon /> : <BedtimeIcon />}
      onClick={running ? () => playback.cancelSleepTimer() : openPicker}
      aria-label={running ? `Cancel sleep timer, ${remainingTimeText(left)} left` : 'Sleep timer'}
      sx={(theme) => ({
        borderRadius: '6px',
        borderWidth: 1,
        borderColor: alpha(theme.palette.text.primary, 0.4),
        textTransform: 'none',
        fontVariantNumeric: 'tabular-nums',
        px: 2,
        minWidth: 160,
      })}
    >
      {running ? remainingTimeText(left) : 'Sleep timer'}
    </Button>
  );
}
