// The parts of every screen's frame that features supply (playback's bar, the banner, search, the drawer, the rate
// prompt); the root app composes them, so the frame knows none of those features.
import type { Theme } from '@mui/material/styles';
import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import type { NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import type { BaseActivityModel } from '../activity/base-activity-model';
import type { SearchType } from '../activity/search-type';
import type { AppDrawerModel } from '../app-model/app-drawer-model';

interface ScreenSearchScopeProps {
  readonly searchType: SearchType;
  /** Builds the screen's body with the callback its app bar runs on every change of the search text. */
  readonly children: (onQueryChanged: (query: string) => void) => ReactNode;
}

interface ScreenSearchBarProps {
  readonly isOpen: boolean;
  readonly onClose: () => void;
  readonly onQueryChanged: (query: string) => void;
  readonly height: number | string;
}

export interface ScreenParts {
  /** The bar of what plays elsewhere, under a screen's content. */
  readonly NowPlayingBar: ComponentType<{ readonly model: BaseActivityModel }>;
  /** The bottom banner area's content. */
  readonly BannerArea: ComponentType<{ readonly model: BaseActivityModel }>;
  /** Runs after every build of a screen (the rate prompt may be due). */
  readonly useAfterEveryBuild: () => void;
  /** Gives a screen its own search. */
  readonly SearchScope: ComponentType<ScreenSearchScopeProps>;
  /** The search field over an app bar. */
  readonly SearchBar: ComponentType<ScreenSearchBarProps>;
  /** The screen's content, or its search results over it while it searches. */
  readonly SearchContent: ComponentType<{ readonly content: ReactNode }>;
  /** Opens the app drawer over the screen, in the screen's theme; fails when its code cannot be fetched. */
  readonly openDrawer: (navigator: NavigatorHandle, drawer: AppDrawerModel, theme: Theme) => Promise<void>;
}

export const ScreenPartsContext = createContext<ScreenParts | undefined>(undefined);

export function useScreenParts(): ScreenParts {
  const parts = useContext(ScreenPartsContext);
  if (!parts) throw new Error('useScreenParts needs a ScreenPartsContext provider above it');
  return parts;
}
