// When the sound moved, as the page saw it: a sampler in the page notes each moment a playing stream element's time
// has gone on since its previous look. A rejoin may play through another element that starts again from 0, so each
// element is compared with itself, never the largest time on the page with an earlier one.

const SAMPLE_MS = 50;
/** About two minutes of samples: older ones are dropped. */
const KEPT = 2_400;

/** Starts the page's sampler (once per page; a second call keeps the first). */
export function startSoundClock(session) {
  return session.read(
    ({ sampleMs, kept }) => {
      if (window.soundClock) return;
      const last = new WeakMap();
      const clock = { advances: [] };
      window.soundClock = clock;
      setInterval(() => {
        const now = Date.now();
        for (const audio of document.querySelectorAll('audio[data-audio-player]')) {
          const src = audio.currentSrc;
          if (audio.paused || src === '' || src.startsWith('data:')) continue;
          const before = last.get(audio);
          last.set(audio, audio.currentTime);
          if (before !== undefined && audio.currentTime > before) {
            clock.advances.push(now);
            if (clock.advances.length > kept) clock.advances.splice(0, clock.advances.length - kept);
            break;
          }
        }
      }, sampleMs);
    },
    { sampleMs: SAMPLE_MS, kept: KEPT },
  );
}

/** The moments (epoch ms, the page's clock: this machine's) at which the sound was seen moving. */
export function soundAdvances(session) {
  return session.read(() => window.soundClock?.advances.slice() ?? []);
}
