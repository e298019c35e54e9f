// The sleep timer: pick a duration in a bottom sheet; the playback store pauses playback when it has run down.
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { BedtimeIcon, CancelIcon } from '../../../toolkit/icons/icons';
import { useNavigator } from '../../../toolkit/navigation/use-navigator';
import { showModalBottomSheet } from '../../../toolkit/overlays/show-modal-bottom-sheet';
import { usePlayback, usePlaybackCommands } from '../use-playback';
import { remainingTimeText } from './remaining-time-text';
import { SleepTimerPickerSheet } from './sleep-timer-picker-sheet';
import { useSleepTimerLeft } from './use-sleep-timer-left';

const SECOND_MS = 1000;

export interface SleepTimerButtonProps {
  /** Only the active station's screen sets a timer: no command reaches another station's playback. */
  readonly enabled: boolean;
  /** Wall-clock end of the running timer. */
  readonly endsAt: number | undefined;
}

export function SleepTimerButton({ enabled, endsAt }: SleepTimerButtonProps): ReactNode {
  const playback = usePlaybackCommands();
  // The duration last picked, on any station's screen this run: the wheels open at it, and "Ok" starts from it.
  const pickedMs = usePlayback((snapshot) => snapshot.sleepTimerPickedMs);
  const navigator = useNavigator();
  const running = enabled && endsAt !== undefined;
  const left = useSleepTimerLeft(running ? endsAt : undefined);

  const openPicker = (): void => {
    // Held here as well as in the store: "Ok" right after a movement must not wait for the store's commands.
    let picked = pickedMs;
    void showModalBottomSheet(navigator, {
      label: 'Sleep timer',
      builder: (close) => (
        <SleepTimerPickerSheet
          initialMs={pickedMs}
          onPicked={(ms) => {
            picked = ms;
            playback.pickSleepTimer(ms);
          }}
          onCancel={() => close()}
          onOk={() => {
            playback.setSleepTimer(picked + SECOND_MS);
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
