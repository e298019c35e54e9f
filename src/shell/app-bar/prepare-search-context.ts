// What opening a screen's search bar starts: getting its first search ready, so the first key waits for no code.
import { createContext } from 'react';

/** A no-op outside a screen's search scope. */
export const PrepareSearchContext = createContext<() => void>(() => {});
