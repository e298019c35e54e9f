// The features' parts of every screen's frame, composed for the frame in src/shell/ (which knows none of them);
// fetched with the first screen's code (screen-parts-load.ts).
import { type ReactNode, useCallback, useContext, useEffect } from 'react';
import { BannerArea } from '../features/ads';
import { NowPlayingBar } from '../features/playback';
import { useRateApp } from '../features/rate-prompt';
import { LazySearchResultsPanel, SearchBar, SearchContentSwitch, SearchQueryScope } from '../features/search';
import type { BaseActivityModel } from '../shell/activity/base-activity-model';
import { findActivity } from '../shell/app-model/app-model';
import { AppModelContext } from '../shell/app-model/app-model-context';
import type { ScreenParts } from '../shell/screen/screen-parts';
import { useShellServices } from '../shell/shell-services';
import { useNavigator } from '../toolkit/navigation/use-navigator';

export const SCREEN_PARTS = Object.freeze<ScreenParts>({
  NowPlayingBar: ScreenNowPlayingBar,
  BannerArea,
  useAfterEveryBuild: useRatePromptChance,
  SearchScope: SearchQueryScope,
  SearchBar,
  SearchContent: ScreenSearchContent,
  // The drawer's code comes with its first opening.
  openDrawer: (navigator, drawer, theme) =>
    import('../features/drawer').then(({ showAppDrawer }) => {
      void showAppDrawer(navigator, drawer, theme);
    }),
});

/** The common frame's search results: the plain variant over the screen's content. */
function ScreenSearchContent({ content }: { content: ReactNode }): ReactNode {
  return <SearchContentSwitch content={content} results={<LazySearchResultsPanel variant="plain" />} />;
}

/** After every build the rate prompt may be due. */
function useRatePromptChance(): void {
  const rateApp = useRateApp();
  const navigator = useNavigator();
  useEffect(() => rateApp.showIfDue(navigator));
}

/** The bar of what plays elsewhere; its tap opens the station the way a dashboard card does. */
function ScreenNowPlayingBar({ model }: { model: BaseActivityModel }): ReactNode {
  const navigator = useNavigator();
  const appModel = useContext(AppModelContext);
  const { navigation } = useShellServices();
  const openStation = useCallback(
    (stationId: string) => {
      const station = appModel === undefined ? undefined : findActivity(appModel, stationId)?.model;
      if (station !== undefined) void navigation.openActivity(station, navigator);
    },
    [appModel, navigation, navigator],
  );
  return <NowPlayingBar screenActivityId={model.id} onOpenStation={openStation} />;
}
