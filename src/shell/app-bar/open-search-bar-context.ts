// How an app-bar action opens the search field of the toolbar it sits in.
import { createContext } from 'react';

/** Undefined outside a toolbar with a search field. */
export const OpenSearchBarContext = createContext<(() => void) | undefined>(undefined);
