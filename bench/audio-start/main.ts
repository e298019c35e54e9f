// Bench page: each tap on Play starts a stream afresh, through our stream player or a bare audio element, and the
// page reports when its audio first advances; Stop ends it. The player's engine is got ready on load, as the
// station screen does. ?engine=adapter|bare&src=<stream address>[&enc=latin1][&rejoinMaxMs=N]
import { createBrowserStreamPlayerFactory } from '../../src/features/playback/engine/browser-stream-player';
import type { StreamPlayer, StreamState } from '../../src/features/playback/engine/stream-player';

interface BenchResult {
  tapAt?: number;
  advancingAt?: number;
  titles: string[];
  /** Each status as the player reported it, with `pausedBy`, `offline` or the failure kind after a colon. */
  states: string[];
  /** The same changes with their time (performance.now()). */
  stateLog: { at: number; state: StreamState }[];
  errors: string[];
  elementStep?: string | null;
}

const params = new URLSearchParams(location.search);
const engine = params.get('engine') ?? 'adapter';
const src = params.get('src') ?? '';
let result: BenchResult = { titles: [], states: [], stateLog: [], errors: [] };
const rejoinMaxMs = Number(params.get('rejoinMaxMs'));
// The player's defaults unless a run tries another longest wait between rejoins.
const factory = createBrowserStreamPlayerFactory(rejoinMaxMs > 0 ? { rejoinMaxDelayMs: rejoinMaxMs } : {});
let player: StreamPlayer | undefined;
let bare: HTMLAudioElement | undefined;
if (engine === 'adapter') factory.prepare();

declare global {
  interface Window {
    bench: {
      readonly result: BenchResult;
      player: () => StreamPlayer | undefined;
      element: () => HTMLAudioElement | undefined;
    };
  }
}

function playingElement(): HTMLAudioElement | undefined {
  if (bare) return bare;
  // The engine parks its element on a silent data: address while idle; only the stream's own source counts.
  return [...document.querySelectorAll<HTMLAudioElement>('audio[data-audio-player]')].find(
    (el) => !el.currentSrc.startsWith('data:'),
  );
}

let advanceWatch: ReturnType<typeof setInterval> | undefined;

function watchAdvance(): void {
  clearInterval(advanceWatch);
  const timer = setInterval(() => {
    const element = playingElement();
    if (element && element.currentTime > 0 && !element.paused) {
      result.advancingAt = performance.now();
      result.elementStep = element.getAttribute('data-audio-player');
      clearInterval(timer);
    }
  }, 2);
  advanceWatch = timer;
}

function describeState(state: StreamState): string {
  const detail = state.pausedBy ?? (state.offline ? 'offline' : state.failure?.kind);
  return detail ? `${state.status}:${detail}` : state.status;
}

function stop(): void {
  void player?.dispose();
  player = undefined;
  if (bare) {
    bare.pause();
    bare.removeAttribute('src');
    bare.load();
  }
  bare = undefined;
}

document.getElementById('stop')?.addEventListener('click', stop);

document.getElementById('play')?.addEventListener('click', () => {
  stop();
  result = { titles: [], states: [], stateLog: [], errors: [], tapAt: performance.now() };
  watchAdvance();
  if (engine === 'bare') {
    bare = new Audio(src);
    bare.play().catch((error) => result.errors.push(String(error)));
    return;
  }
  const titleEncoding = params.get('enc') === 'latin1' ? 'iso-8859-1' : undefined;
  player = factory.create(
    { uri: src, titleEncoding },
    {
      onState: (state) => {
        result.states.push(describeState(state));
        result.stateLog.push({ at: performance.now(), state });
        if (state.failure) result.errors.push(`${state.failure.kind}: ${state.failure.detail}`);
      },
      onMetadata: (metadata) => {
        if (metadata.title !== undefined) result.titles.push(metadata.title);
      },
    },
  );
  factory.unlock(); // in the tap, as the app's playback controls do
  player.play();
});

window.bench = {
  get result() {
    return result;
  },
  player: () => player,
  element: playingElement,
};
