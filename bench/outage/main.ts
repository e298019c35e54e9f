// Outage bench page: "Play" starts the stream through the browser stream player, "Stop" disposes it; the page
// records when each start's audio first advances and when audio advances again after standing still, in epoch ms,
// so the bench can set them against the server's own outage times. One factory for the page's life, as in the app.
// ?src=<stream address>
import { createBrowserStreamPlayerFactory } from '../../src/features/playback/engine/browser-stream-player';
import type { StreamPlayer } from '../../src/features/playback/engine/stream-player';

interface OutageBenchStart {
  tapAt: number;
  advancingAt?: number;
  /** The fallback step of the element that played (data-audio-player). */
  step?: string | null;
}

interface OutageBenchResult {
  starts: OutageBenchStart[];
  /** Moments audio advanced again after standing still for more than STILL_MS. */
  resumes: number[];
  states: Array<{ at: number; status: string; offline?: boolean; failure?: string }>;
  titles: string[];
  errors: string[];
}

declare global {
  interface Window {
    outageBench: { result: OutageBenchResult };
  }
}

const STILL_MS = 500;
const src = new URLSearchParams(location.search).get('src') ?? '';
const factory = createBrowserStreamPlayerFactory();
const result: OutageBenchResult = { starts: [], resumes: [], states: [], titles: [], errors: [] };
let player: StreamPlayer | undefined;
/** Each element's time at the current start's tap, so an element left from before does not count as advancing. */
let timesAtTap = new WeakMap<HTMLAudioElement, number>();
const lastTimes = new WeakMap<HTMLAudioElement, number>();
let lastProgressAt = 0;

const epochNow = () => performance.timeOrigin + performance.now();

function streamElements(): HTMLAudioElement[] {
  // The engine parks its element on a silent data: address while idle; only the stream's own source counts.
  return [...document.querySelectorAll<HTMLAudioElement>('audio[data-audio-player]')].filter(
    (element) => element.currentSrc !== '' && !element.currentSrc.startsWith('data:'),
  );
}

setInterval(() => {
  const now = epochNow();
  const start = result.starts.at(-1);
  let progressed = false;
  for (const element of streamElements()) {
    const before = lastTimes.get(element);
    lastTimes.set(element, element.currentTime);
    if (element.paused) continue;
    if (before !== undefined && element.currentTime > before) progressed = true;
    if (start && start.advancingAt === undefined && element.currentTime > (timesAtTap.get(element) ?? 0)) {
      start.advancingAt = now;
      start.step = element.getAttribute('data-audio-player');
    }
  }
  if (!progressed) return;
  if (lastProgressAt && now - lastProgressAt > STILL_MS) result.resumes.push(now);
  lastProgressAt = now;
}, 5);

document.getElementById('play')?.addEventListener('click', () => {
  timesAtTap = new WeakMap(streamElements().map((element) => [element, element.currentTime]));
  result.starts.push({ tapAt: epochNow() });
  lastProgressAt = 0;
  player = factory.create(
    { uri: src },
    {
      onState: (state) => {
        result.states.push({
          at: epochNow(),
          status: state.status,
          offline: state.offline,
          failure: state.failure && `${state.failure.kind}: ${state.failure.detail}`,
        });
      },
      onMetadata: (metadata) => {
        if (metadata.title !== undefined) result.titles.push(metadata.title);
      },
    },
  );
  factory.unlock(); // in the tap, as the app's playback controls do
  player.play();
});

document.getElementById('stop')?.addEventListener('click', () => {
  const stopping = player;
  player = undefined;
  stopping?.dispose().catch((error) => result.errors.push(String(error)));
});

window.outageBench = { result };
