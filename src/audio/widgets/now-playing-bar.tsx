// The compact now-playing bar of the screens other than the playing station's: name, stream title, play/pause, open.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useContext, useMemo } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { isPlaybackWanted, isWaitingForSound, type PlaybackSnapshot, type PlaybackStatus } from '../playback-snapshot';
import { streamLine } from '../stream-line';
import { PlaybackContext, usePlayback, usePlaybackCommands } from '../use-playback';
import { nowPlayingBarColors } from './now-playing-bar-colors';
import { PlayPauseIcon } from './play-pause-icon';

const BAR_HEIGHT = 64;
const CONTROL_SIZE = 48;

export interface NowPlayingBarProps {
  /** The activity whose screen draws the bar: on the playing station's own screen the bar stays away. */
  readonly screenActivityId: string;
  /** Opens the playing station's screen. */
  readonly onOpenStation: (stationId: string) => void;
}

interface BarView {
  readonly stationId: string;
  readonly stationTitle: string;
  readonly status: PlaybackStatus;
  readonly line: string;
}

function barView(snapshot: PlaybackSnapshot, screenActivityId: string): BarView | undefined {
  const { station, status } = snapshot;
  if (station === undefined || status === 'stopped' || station.id === screenActivityId) return undefined;
  return {
    stationId: station.id,
    stationTitle: station.title,
    status,
    line: streamLine(status, snapshot.offline, snapshot.streamTitle),
  };
}

/** Nothing without a playback provider, so screens drawn on their own (in tests) need none. */
export function NowPlayingBar(props: NowPlayingBarProps): ReactNode {
  return useContext(PlaybackContext) === undefined ? null : <ConnectedNowPlayingBar {...props} />;
}

function ConnectedNowPlayingBar({ screenActivityId, onOpenStation }: NowPlayingBarProps): ReactNode {
  // Shallow: a new snapshot with the same visible fields (a sleep-timer change, say) draws nothing again.
  const view = usePlayback(useShallow((snapshot: PlaybackSnapshot) => barView(snapshot, screenActivityId)));
  const playback = usePlaybackCommands();
  const theme = useTheme();
  const colors = useMemo(() => nowPlayingBarColors(theme), [theme]);
  if (view === undefined) return null;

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
        aria-label={`Open ${view.stationTitle}`}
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
          {view.stationTitle}
        </Typography>
        {view.line !== '' && (
          <Typography variant="body2" component="span" noWrap sx={{ color: 'inherit' }}>
            {view.line}
          </Typography>
        )}
      </ButtonBase>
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
