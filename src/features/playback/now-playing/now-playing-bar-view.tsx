// What the now-playing bar draws: the station's name and stream line (a tap opens it), the sleep timer's count while
// one runs, and its play/pause control.
// Fetched once a station plays, see now-playing-bar.tsx.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useMemo } from 'react';
import { BedtimeIcon } from '../../../toolkit/icons/icons';
import { OutsideText } from '../../../toolkit/text/outside-text';
import { withoutDirectionOverrides } from '../../../toolkit/text/without-direction-overrides';
import { PlayPauseIcon } from '../controls/play-pause-icon';
import { isPlaybackWanted, isWaitingForSound, type PlaybackStatus } from '../playback-snapshot';
import { remainingTimeText } from '../sleep-timer/remaining-time-text';
import { useSleepTimerLeft } from '../sleep-timer/use-sleep-timer-left';
import { usePlaybackCommands } from '../use-playback';
import { nowPlayingBarColors } from './now-playing-bar-colors';

const BAR_HEIGHT = 64;
const CONTROL_SIZE = 48;

export interface BarView {
  readonly stationId: string;
  readonly stationTitle: string;
  readonly status: PlaybackStatus;
  readonly line: string;
  /** Wall-clock end of a running sleep timer: off its station's screen, this is where the user sees it. */
  readonly sleepTimerEndsAt: number | undefined;
}

export interface NowPlayingBarViewProps {
  readonly view: BarView;
  /** Opens the playing station's screen. */
  readonly onOpenStation: (stationId: string) => void;
}

export function NowPlayingBarView({ view, onOpenStation }: NowPlayingBarViewProps): ReactNode {
  const playback = usePlaybackCommands();
  const theme = useTheme();
  const colors = useMemo(() => nowPlayingBarColors(theme), [theme]);
  const offersPause = isPlaybackWanted(view.status);
  return (
    <Box
      component="section"
      aria-label="Now playing"
      sx={{
        display: 'flex',
        alignItems: 'center',
        minHeight: BAR_HEIGHT,
        boxSizing: 'border-box',
        paddingInlineEnd: 1,
        bgcolor: colors.background,
        color: colors.text,
        borderTop: `1px solid ${colors.divider}`,
      }}
    >
      <ButtonBase
        aria-label={`Open ${withoutDirectionOverrides(view.stationTitle)}`}
        onClick={() => onOpenStation(view.stationId)}
        sx={{
          flex: 1,
          minWidth: 0,
          alignSelf: 'stretch',
          minHeight: CONTROL_SIZE,
          paddingInline: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          justifyContent: 'center',
          textAlign: 'start',
        }}
      >
        <Typography variant="subtitle1" component="span" noWrap sx={{ color: 'inherit', fontWeight: 500 }}>
          <OutsideText text={view.stationTitle} />
        </Typography>
        {view.line !== '' && (
          <Typography variant="body2" component="span" noWrap sx={{ color: 'inherit' }}>
            <OutsideText text={view.line} />
          </Typography>
        )}
      </ButtonBase>
      {view.sleepTimerEndsAt !== undefined && <SleepTimerLeft endsAt={view.sleepTimerEndsAt} />}
      <Box sx={{ position: 'relative', flexShrink: 0, width: CONTROL_SIZE, height: CONTROL_SIZE }}>
        {isWaitingForSound(view.status) && (
          <CircularProgress
            aria-hidden
            color="inherit"
            size={CONTROL_SIZE}
            thickness={2}
            sx={{ position: 'absolute', inset: 0 }}
          />
        )}
        <IconButton
          aria-label={offersPause ? 'Pause' : 'Play'}
          color="inherit"
          onClick={offersPause ? () => playback.pause() : () => playback.resume()}
          sx={{ width: CONTROL_SIZE, height: CONTROL_SIZE }}
        >
          <PlayPauseIcon showsPause={offersPause} />
        </IconButton>
      </Box>
    </Box>
  );
}

/** The running timer's count, compact; its own component so that only it redraws every second. */
function SleepTimerLeft({ endsAt }: { readonly endsAt: number }): ReactNode {
  const text = remainingTimeText(useSleepTimerLeft(endsAt));
  return (
    <Box
      role="timer"
      aria-label={`Sleep timer, ${text} left`}
      sx={{ display: 'flex', alignItems: 'center', gap: 0.5, flexShrink: 0, paddingInline: 1 }}
    >
      <BedtimeIcon aria-hidden sx={{ fontSize: 18 }} />
      <Typography variant="body2" component="span" sx={{ color: 'inherit', fontVariantNumeric: 'tabular-nums' }}>
        {text}
      </Typography>
    </Box>
  );
}
