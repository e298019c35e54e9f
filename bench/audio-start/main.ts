// Bench page: one tap starts a stream, through our audio player or a bare audio element, and the page reports
// when audio first advances. ?engine=adapter|bare&src=<stream address>
import type { AudioPlayer, IcyMetadata } from '../../src/platform/audio/audio-player';
import { createIcecastAudioPlayerFactory } from '../../src/platform/audio/icecast-audio-player';

interface BenchResult {
  tapAt?: number;
  advancingAt?: number;
  titles: string[];
  states: string[];
  errors: string[];
  playing: boolean[];
  elementStep?: string | null;
}

const params = new URLSearchParams(location.search);
const engine = params.get('engine') ?? 'adapter';
const src = params.get('src') ?? '';
const result: BenchResult = { titles: [], states: [], errors: [], playing: [] };
const factory = createIcecastAudioPlayerFactory();
let player: AudioPlayer | undefined;
let bare: HTMLAudioElement | undefined;

declare global {
  interface Window {
    bench: { result: BenchResult; player: () => AudioPlayer | undefined; element: () => HTMLAudioElement | undefined };
  }
}

function playingElement(): HTMLAudioElement | undefined {
  if (bare) return bare;
  // The engine parks its element on a silent data: address while idle; only the stream's own source counts.
  return [...document.querySelectorAll<HTMLAudioElement>('audio[data-audio-player]')].find(
    (el) => !el.currentSrc.startsWith('data:'),
  );
}

function watchAdvance(): void {
  const timer = setInterval(() => {
    const element = playingElement();
    if (element && element.currentTime > 0 && !element.paused) {
      result.advancingAt = performance.now();
      result.elementStep = element.getAttribute('data-audio-player');
      clearInterval(timer);
    }
  }, 2);
}

document.getElementById('play')?.addEventListener('click', () => {
  result.tapAt = performance.now();
  watchAdvance();
  if (engine === 'bare') {
    bare = new Audio(src);
    bare.play().catch((error) => result.errors.push(String(error)));
    return;
  }
  player = factory();
  player.playbackEvents.subscribe((event) => result.states.push(event.processingState));
  player.playing.subscribe((playing) => result.playing.push(playing));
  player.playbackErrors.subscribe((error) => result.errors.push(`${error.name}: ${error.code}: ${error.message}`));
  player.icyMetadata.subscribe((metadata: IcyMetadata | undefined) => {
    if (metadata?.info?.title !== undefined) result.titles.push(metadata.info.title);
  });
  // The handler's order: open the playlist, then play.
  const titleEncoding = params.get('enc') === 'latin1' ? 'iso-8859-1' : undefined;
  player
    .setAudioSources([{ uri: src, tag: 'bench', titleEncoding }], 0)
    .catch((error) => result.errors.push(`${error.name}: ${error.message}`));
  void player.play();
});

window.bench = { result, player: () => player, element: playingElement };
