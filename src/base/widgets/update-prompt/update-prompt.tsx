// The quiet notice that a new version is ready, with the reload that takes it; held back while a station plays.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { type ReactNode, useState } from 'react';
import { useStore } from 'zustand';
import { isPlaybackWanted } from '../../../audio/playback-snapshot';
import { usePlayback } from '../../../audio/use-playback';
import type { AppUpdate } from './app-update';

export function UpdatePrompt({ update }: { readonly update: AppUpdate }): ReactNode {
  const { ready, applying } = useStore(update.store);
  // A reload would cut the stream: the notice waits until nothing plays or is on its way.
  const playing = usePlayback((snapshot) => isPlaybackWanted(snapshot.status));
  const [later, setLater] = useState(false);
  return (
    <Snackbar
      open={ready && !playing && !later}
      message="A new version is ready"
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      action={
        <>
          <Button color="inherit" size="small" onClick={() => setLater(true)} disabled={applying}>
            Later
          </Button>
          <Button color="secondary" size="small" onClick={() => update.apply()} disabled={applying}>
            Reload
          </Button>
        </>
      }
    />
  );
}
