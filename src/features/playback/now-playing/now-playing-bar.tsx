// The compact now-playing bar of the screens other than the playing station's: name, stream title, the sleep timer's
// count while one runs, play/pause, open.
// What it draws is fetched once a station plays: until then it draws nothing, and no screen needs that code.
import { type ComponentType, type ReactNode, useContext, useEffect, useState } from 'react';
import { useShallow } from 'zustand/react/shallow';
import { loadOnce } from '../../../platform/load-once';
import type { PlaybackSnapshot } from '../playback-snapshot';
import { streamLine } from '../stream-line';
import { PlaybackContext, usePlayback } from '../use-playback';
import type { BarView, NowPlayingBarViewProps } from './now-playing-bar-view';

export interface NowPlayingBarProps {
  /** The activity whose screen draws the bar: on the playing station's own screen the bar stays away. */
  readonly screenActivityId: string;
  /** Opens the playing station's screen. */
  readonly onOpenStation: (stationId: string) => void;
}

function barView(snapshot: PlaybackSnapshot, screenActivityId: string): BarView | undefined {
  const { station, status } = snapshot;
  if (station === undefined || status === 'stopped' || station.id === screenActivityId) return undefined;
  return {
    stationId: station.id,
    stationTitle: station.title,
    status,
    line: streamLine(status, snapshot.offline, snapshot.streamTitle),
    sleepTimerEndsAt: snapshot.sleepTimerEndsAt,
  };
}

type BarViewComponent = ComponentType<NowPlayingBarViewProps>;
const loadView = loadOnce(
  (): Promise<BarViewComponent> => import('./now-playing-bar-view').then((module) => module.NowPlayingBarView),
);

/**
 * Fetches what the bar draws; every bar after it draws in its first frame. Any screen asks for it once a station
 * plays (the station's own screen too), so the bar is there when the user leaves that screen.
 */
export async function preloadNowPlayingBar(): Promise<void> {
  await loadView();
}

/** Nothing without a playback provider, so screens drawn on their own (in tests) need none. */
export function NowPlayingBar(props: NowPlayingBarProps): ReactNode {
  return useContext(PlaybackContext) === undefined ? null : <ConnectedNowPlayingBar {...props} />;
}

function ConnectedNowPlayingBar({ screenActivityId, onOpenStation }: NowPlayingBarProps): ReactNode {
  // Shallow: a new snapshot with the same visible fields (another picked sleep duration, say) draws nothing again.
  const view = usePlayback(useShallow((snapshot: PlaybackSnapshot) => barView(snapshot, screenActivityId)));
  const stationActive = usePlayback((snapshot) => snapshot.station !== undefined && snapshot.status !== 'stopped');
  const [View, setView] = useState<BarViewComponent | undefined>(loadView.loaded);
  useEffect(() => {
    if (View !== undefined || !stationActive) return;
    let unmounted = false;
    // A failed fetch draws no bar; the next screen with a station playing tries again.
    loadView().then(
      (loaded) => {
        if (!unmounted) setView(() => loaded);
      },
      () => {},
    );
    return () => {
      unmounted = true;
    };
  }, [View, stationActive]);
  if (view === undefined || View === undefined) return null;
  return <View view={view} onOpenStation={onOpenStation} />;
}
