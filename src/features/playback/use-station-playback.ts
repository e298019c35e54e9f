// One station's view of the playback store: whether it is the active one, and what its screen shows of it.
import { useShallow } from 'zustand/react/shallow';
import { isActiveStation, type PlaybackError, type PlaybackSnapshot, type PlaybackStatus } from './playback-snapshot';
import { usePlayback } from './use-playback';

export interface StationPlayback {
  readonly active: boolean;
  /** `stopped` while another station (or none) is active. */
  readonly status: PlaybackStatus;
  /** The playing link, while active. */
  readonly index: number;
  readonly offline: boolean;
  /** The station's last stream title; kept after a stop, gone once another station starts. */
  readonly streamTitle: string | undefined;
  readonly sleepTimerEndsAt: number | undefined;
  /** A failure of this station, never of another. */
  readonly error: PlaybackError | undefined;
}

function stationPlayback(snapshot: PlaybackSnapshot, stationId: string): StationPlayback {
  const active = isActiveStation(snapshot, stationId);
  return {
    active,
    status: active ? snapshot.status : 'stopped',
    index: active ? snapshot.index : 0,
    offline: active && snapshot.offline,
    streamTitle: snapshot.station?.id === stationId ? snapshot.streamTitle : undefined,
    sleepTimerEndsAt: active ? snapshot.sleepTimerEndsAt : undefined,
    error: snapshot.error?.stationId === stationId ? snapshot.error : undefined,
  };
}

export function useStationPlayback(stationId: string): StationPlayback {
  return usePlayback(useShallow((snapshot: PlaybackSnapshot) => stationPlayback(snapshot, stationId)));
}
