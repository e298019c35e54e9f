// Who hears that a screen's picture has arrived: the start-up waits for the first one before work that would compete.
import { createContext } from 'react';

/** Told when a picture of a screen has been loaded (or has failed to); its paint follows in the next frame. */
export type PictureShown = () => void;

export const PictureShownContext = createContext<PictureShown | undefined>(undefined);
