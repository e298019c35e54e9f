// The sleep timer: pick a duration in a bottom sheet; when it has run down, this station's player pauses.
import Button from '@mui/material/Button';
import { alpha } from '@mui/material/styles';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { TimerHandle } from '../../platform/clock';
import { platform } from '../../platform/platform';
import { BedtimeIcon, CancelIcon } from '../../toolkit/icons/icons';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { showModalBottomSheet } from '../../toolkit/overlays/show-modal-bottom-sheet';
import { useProvided } from '../../toolkit/state/provided-value';
import { useHolderSelector } from '../../toolkit/state/use-holder-state';
import { ActivePlayerCubitValue } from '../active-player-cubit-value';
import { remainingTimeText } from './remaining-time-text';
import { SleepTimerPickerSheet } from './sleep-timer-picker-sheet';

const TICK_MS = 1000;

export function SleepTimerButton(): ReactNode {
  const cubit = useProvided(ActivePlayerCubitValue);
  const navigator = useNavigator();
  const isPlayerActive = useHolderSelector(cubit, (state) => state.isPlayerActive);
  const [remainingTime, setRemainingTimeState] = useState(0);
  const [running, setRunning] = useState(false);
  // The ticking timer and the sheet read the latest values, not those of the build they were made in.
  const remaining = useRef(0);
  const sleepTimer = useRef<TimerHandle | undefined>(undefined);

  const setRemainingTime = useCallback((ms: number) => {
    remaining.current = ms;
    setRemainingTimeState(ms);
  }, []);

  // Cancelling leaves the remaining time as it was: the next "Ok" starts from it.
  const cancelTimer = useCallback(() => {
    sleepTimer.current?.cancel();
    sleepTimer.current = undefined;
    setRunning(false);
  }, []);

  const startTimer = useCallback(() => {
    sleepTimer.current?.cancel();
    sleepTimer.current = platform().clock.setInterval(() => {
      if (remaining.current !== 0) {
        setRemainingTime(Math.max(0, remaining.current - TICK_MS));
        return;
      }
      cancelTimer();
      void cubit.pausePlayer();
    }, TICK_MS);
    setRunning(true);
  }, [cubit, cancelTimer, setRemainingTime]);

  // Once another station (or none) is the active one, this screen's timer must not pause anything.
  useEffect(() => {
    if (!isPlayerActive && running) cancelTimer();
  }, [isPlayerActive, running, cancelTimer]);

  // Closing the screen ends the timer: without the screen there is no player state holder to pause.
  useEffect(() => () => sleepTimer.current?.cancel(), []);

  const openPicker = (): void => {
    void showModalBottomSheet(navigator, {
      builder: (close) => (
        <SleepTimerPickerSheet
          onPicked={setRemainingTime}
          onCancel={() => close()}
          onOk={() => {
            startTimer();
            close();
          }}
        />
      ),
    });
  };

  const timerShown = running && isPlayerActive;
  return (
    <Button
      variant="outlined"
      color="inherit"
      disabled={!isPlayerActive}
      startIcon={timerShown ? <CancelIcon /> : <BedtimeIcon />}
      onClick={timerShown ? cancelTimer : openPicker}
      aria-label={timerShown ? `Cancel sleep timer, ${remainingTimeText(remainingTime)} left` : 'Sleep timer'}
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
      {timerShown ? remainingTimeText(remainingTime) : 'Sleep timer'}
    </Button>
  );
}
