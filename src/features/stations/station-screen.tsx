// The radio screen: the station's player in the common frame, or what is missing when it has no links.
import Box from '@mui/material/Box';
import Snackbar from '@mui/material/Snackbar';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { findActivity } from '../../shell/app-model/app-model';
import { useAppModel } from '../../shell/app-model/app-model-context';
import { ContentFailureDialog } from '../../shell/faults/content-failure-dialog';
import { pictureArtwork } from '../../shell/pictures/picture-artwork';
import { usePortraitOnlyOrientation } from '../../shell/screen/portrait-only-orientation';
import { ScreenFrame } from '../../shell/screen/screen-frame';
import { MusicNoteIcon } from '../../toolkit/icons/icons';
import { PictureScrimBox } from '../../toolkit/picture-scrim-box';
import { GRAPHIC_CONTRAST, TEXT_CONTRAST } from '../../toolkit/readable-color';
import {
  isPlaybackWanted,
  type PlayableStation,
  preloadNowPlayingBar,
  SleepTimerButton,
  type StationPlayback,
  type StreamLink,
  streamLine,
  usePlaybackCommands,
  useStationPlayback,
} from '../playback';
import { PlaybackControlButtons } from './playback-control-buttons';
import { PlaylistPanel } from './playlist-panel';
import { usePlaylistPanel } from './playlist-panel-motion';
import type { RadioModel } from './radio-model';
import { StationFailureNotice } from './station-failure-notice';
import { StationTitleLines } from './station-title-lines';
import { useStationLinks } from './use-station-links';

const ERROR_SHOWN_MS = 4000;

function Centred({ children }: { readonly children: ReactNode }): ReactNode {
  return <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

function waitingLabelOf(view: StationPlayback): 'Loading stream' | 'Reconnecting' | undefined {
  if (view.status === 'reconnecting') return 'Reconnecting';
  return view.status === 'loading' || view.status === 'buffering' ? 'Loading stream' : undefined;
}

/**
 * This station's failure, announced once at the bottom of its own screen and gone as soon as it plays: it belongs to
 * the screen, so it never shows over another station's. What stays is the notice above the controls.
 */
function StationErrorMessage({ view }: { readonly view: StationPlayback }): ReactNode {
  const [dismissed, setDismissed] = useState<object | undefined>(undefined);
  const error = view.error;
  const open = error !== undefined && error !== dismissed;
  return (
    <Snackbar
      open={open}
      message={error?.message}
      autoHideDuration={ERROR_SHOWN_MS}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setDismissed(error);
      }}
      slotProps={{
        content: {
          // The text style first: its colour (the on-background one) must not cover the on-error colour.
          sx: (theme) => ({
            ...theme.typography.subtitle1,
            bgcolor: theme.palette.error.main,
            color: theme.palette.error.contrastText,
          }),
        },
      }}
    />
  );
}

interface StationPlayerProps {
  readonly station: PlayableStation;
  /** The station's background picture shows behind the title lines and the controls. */
  readonly onPicture: boolean;
}

function StationPlayer({ station, onPicture }: StationPlayerProps): ReactNode {
  const playback = usePlaybackCommands();
  const theme = useTheme();
  // The title lines, labels and control icons are all drawn in the text colour.
  const marks = useMemo(() => {
    const text = theme.appStyle.colorScheme.onBackground;
    return [
      { color: text, minContrast: TEXT_CONTRAST },
      { color: text, minContrast: GRAPHIC_CONTRAST },
    ];
  }, [theme]);
  const view = useStationPlayback(station.id);
  const playlist = usePlaylistPanel();
  // The link the play control starts while the station is not playing; it follows the playing one while it is.
  const [picked, setPicked] = useState(0);
  useEffect(() => {
    if (view.active) setPicked(view.index);
  }, [view.active, view.index]);
  const shown = view.active ? view.index : picked;
  // The engine loads while the user looks at the screen, not after the tap; so does the now-playing bar that
  // follows the station to the other screens.
  useEffect(() => {
    playback.prepare();
    void preloadNowPlayingBar().catch(() => {});
  }, [playback]);
  const offersPause = view.active && isPlaybackWanted(view.status);

  const play = (): void => {
    if (view.active && view.status === 'paused') playback.resume();
    else playback.play(station, shown);
  };
  const onRowTap = (index: number): void => {
    // Another station (or none) plays: only the selection moves; the play control starts it.
    if (view.active) playback.skipTo(index);
    else setPicked(index);
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        <Centred>
          {/* A dimmed placeholder of the picture area, no content: decoration, which contrast rules leave out. */}
          <MusicNoteIcon data-decoration sx={{ fontSize: 160, opacity: 0.3 }} />
        </Centred>
        <PlaylistPanel panel={playlist} links={station.links} selected={shown} onRowTap={onRowTap} />
      </Box>
      <PictureScrimBox onPicture={onPicture} marks={marks} fadeTowards="top">
        <StationTitleLines
          title={station.links[shown]?.name ?? station.title}
          subtitle={streamLine(view.status, view.offline, view.streamTitle)}
        />
        {view.error && !view.active && (
          <StationFailureNotice
            title={view.error.title}
            message={view.error.message}
            onRetry={() => playback.play(station, shown)}
          />
        )}
        <PlaybackControlButtons
          playlist={playlist}
          playPause={{ offersPause, waitingLabel: waitingLabelOf(view), onPause: playback.pause, onPlay: play }}
          onPrevious={view.active && view.index > 0 ? () => playback.skipTo(view.index - 1) : undefined}
          onNext={
            view.active && view.index < station.links.length - 1 ? () => playback.skipTo(view.index + 1) : undefined
          }
        />
        <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1, pb: 3 }}>
          <SleepTimerButton enabled={view.active} endsAt={view.sleepTimerEndsAt} />
        </Box>
      </PictureScrimBox>
      <StationErrorMessage view={view} />
    </Box>
  );
}

function RadioBody({ model }: { readonly model: RadioModel }): ReactNode {
  const { links, retry } = useStationLinks(model.streamLinks);
  const loaded: readonly StreamLink[] | undefined = links.status === 'loaded' ? links.links : undefined;
  // The lock screen shows the station's own picture, its card's, as the search results do.
  const picture = findActivity(useAppModel(), model.id)?.picture;
  const artwork = useMemo(() => (picture === undefined ? undefined : pictureArtwork(picture)), [picture]);
  const station = useMemo(
    (): PlayableStation | undefined =>
      loaded ? Object.freeze({ id: model.id, title: model.title, links: loaded, artwork }) : undefined,
    [model.id, model.title, loaded, artwork],
  );
  if (links.status === 'loaded')
    return station && <StationPlayer station={station} onPicture={model.backgroundImage != null} />;
  // An empty link list gets its texts shown: a blank screen tells the user nothing.
  return (
    <Centred>
      <ContentFailureDialog title={links.title} message={links.message} onRetry={retry} />
    </Centred>
  );
}

export function StationScreen({ model }: { readonly model: RadioModel }): ReactNode {
  usePortraitOnlyOrientation();
  return (
    <ScreenFrame model={model}>
      <RadioBody model={model} />
    </ScreenFrame>
  );
}
