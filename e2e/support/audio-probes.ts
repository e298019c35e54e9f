// What the page's audio is really doing: the player's audio elements on a stream, and the media session it feeds.
import { expect, type Page } from '@playwright/test';

/** Stream start, connection and engine load take well under this on the local servers. */
export const PLAY_TIMEOUT = 15_000;

/** The player's audio elements that are really on a stream, with their playback times. */
export async function liveAudio(page: Page): Promise<Array<{ time: number; paused: boolean; step: string | null }>> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLAudioElement>('audio[data-audio-player]')]
      .filter((element) => element.currentSrc !== '' && !element.currentSrc.startsWith('data:'))
      .map((element) => ({
        time: element.currentTime,
        paused: element.paused,
        step: element.getAttribute('data-audio-player'),
      })),
  );
}

export async function playingTime(page: Page): Promise<number> {
  const playing = (await liveAudio(page)).filter((element) => !element.paused);
  return Math.max(-1, ...playing.map((element) => element.time));
}

/** One audio element plays and its time moves on by more than a second. */
export async function expectAudioAdvancing(page: Page, timeout = PLAY_TIMEOUT): Promise<void> {
  await expect.poll(() => playingTime(page), { timeout }).toBeGreaterThan(0);
  const from = await playingTime(page);
  await expect.poll(() => playingTime(page), { timeout }).toBeGreaterThan(from + 1);
}

export async function expectNoAudio(page: Page): Promise<void> {
  await expect.poll(async () => (await liveAudio(page)).filter((element) => !element.paused)).toEqual([]);
}

export async function sessionMetadata(page: Page): Promise<{ title: string; artist: string } | null> {
  return page.evaluate(() => {
    const metadata = navigator.mediaSession.metadata;
    return metadata && { title: metadata.title, artist: metadata.artist };
  });
}

export async function sessionPlaybackState(page: Page): Promise<MediaSessionPlaybackState> {
  return page.evaluate(() => navigator.mediaSession.playbackState);
}

/** Keeps the media session's action handlers where the test can run them: media keys do not reach them headless. */
export async function keepSessionActions(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const kept: Partial<Record<MediaSessionAction, MediaSessionActionHandler | null>> = {};
    (window as unknown as { sessionActions: typeof kept }).sessionActions = kept;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      kept[action] = handler;
      setActionHandler(action, handler);
    };
  });
}

export async function runSessionAction(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((name) => {
    const kept = (window as unknown as { sessionActions: Record<string, MediaSessionActionHandler | null> })
      .sessionActions;
    const handler = kept[name];
    if (!handler) throw new Error(`no "${name}" action handler was registered`);
    handler({ action: name });
  }, action);
}
