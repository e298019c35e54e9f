// Who hears that a screen has reached the page: with its code, or with the panel for code or a build that failed.
import { createContext } from 'react';

/** Told at the commit that puts the screen of route `routeName` on the page (possibly more than once). */
export type ScreenShown = (routeName: string) => void;

export const ScreenShownContext = createContext<ScreenShown | undefined>(undefined);
