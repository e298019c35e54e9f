// A picture that fails to decode is dropped from the kept pictures and fetched once more from the network.
import { type SyntheticEvent, useContext, useRef, useState } from 'react';
import { ShellServicesContext } from '../shell-services';

export interface PictureRetry {
  /** Changes once, after a failure: a new element for the picture, whose request goes to the network. */
  readonly attempt: number;
  readonly onError: (event: SyntheticEvent<HTMLImageElement>) => void;
}

/**
 * For one `<img>` (in a `<picture>` or alone): on its first failure the address it tried (the source the browser
 * chose) is forgotten by the worker's caches and the picture is drawn anew; a second failure is the network's, and
 * the picture stays as the browser draws a broken one.
 */
export function usePictureRetry(): PictureRetry {
  // A picture drawn outside the app's services (a component on its own) has no caches to drop from; it retries still.
  const keptPictures = useContext(ShellServicesContext)?.platform.keptPictures;
  const [attempt, setAttempt] = useState(0);
  // Set at the first failure, before any render: the browser may report several for one picture.
  const retried = useRef(false);
  const onError = (event: SyntheticEvent<HTMLImageElement>): void => {
    if (retried.current) return;
    retried.current = true;
    const failed = event.currentTarget.currentSrc || event.currentTarget.src;
    void Promise.resolve(keptPictures?.forget(failed))
      .catch(() => undefined)
      .then(() => setAttempt(1));
  };
  return { attempt, onError };
}
