// The quiet notice that a new version is ready, with the reload that takes it; held back while a station plays.
import { lazy, type ReactNode, Suspense, useState } from 'react';
import { useStore } from 'zustand';
import { isPlaybackWanted } from '../../features/playback/playback-snapshot';
import { usePlayback } from '../../features/playback/use-playback';
import type { AppUpdate } from './app-update';

// Most runs never see a new version: the notice's code comes with the first one.
const UpdateNotice = lazy(() => import('./update-notice').then((module) => ({ default: module.UpdateNotice })));

export function UpdatePrompt({ update }: { readonly update: AppUpdate }): ReactNode {
  const { ready, applying } = useStore(update.store);
  // A reload would cut the stream: the notice waits until nothing plays or is on its way.
  const playing = usePlayback((snapshot) => isPlaybackWanted(snapshot.status));
  const [later, setLater] = useState(false);
  const [offered, setOffered] = useState(ready);
  if (ready && !offered) setOffered(true);
  if (!offered) return null;
  return (
    <Suspense fallback={null}>
      <UpdateNotice
        open={ready && !playing && !later}
        applying={applying}
        onLater={() => setLater(true)}
        onReload={() => update.apply()}
      />
    </Suspense>
  );
}
