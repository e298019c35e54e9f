// The common frame of activity screens: theme, background, app bar, content area and bottom banner area.
import { Box } from '@mui/material';
import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useCanPop } from '../../toolkit/navigation/route-scope';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { RateApp } from '../services/rate-app/rate-app';
import { AppBarWithSearchBar } from '../widgets/app-bar/app-bar-with-search-bar';
import { cssImage } from '../widgets/image-source-url';
import { appBarElevation } from './app-bar-helpers';
import type { BaseActivityModel } from './base-activity-model';
import { leadingControl } from './leading-control';

export const TOOLBAR_HEIGHT = 56;

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  children?: ReactNode;
}

/** A screen's own theme keeps the app's layout direction. */
function useScreenTheme(own: Theme | undefined): Theme {
  const outer = useTheme();
  return useMemo(() => (own === undefined ? outer : createTheme(own, { direction: outer.direction })), [own, outer]);
}

export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps): ReactNode {
  const navigator = useNavigator();
  const canPop = useCanPop();
  const theme = useScreenTheme(model.theme);

  // After every build the rate prompt may be due.
  useEffect(() => RateApp.instance.showIfDue(navigator));

  // The drawer view joins here for models whose navigation type is "drawer".
  const hasDrawer = false;
  const leading = leadingControl(model.navigationType, hasDrawer, canPop);

  return (
    <ThemeProvider theme={theme}>
      <Box
        component="main"
        aria-label={model.semanticLabel()}
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: 'background.default',
          ...(model.backgroundImage && {
            backgroundImage: cssImage(model.backgroundImage),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
          }),
        }}
      >
        <AppBarWithSearchBar
          title={model.title}
          leading={leading}
          onLeadingPressed={() => {
            if (leading === 'back') navigator.maybePop();
          }}
          actions={model.appBarActions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are fixed configuration, never reordered
            <Box key={index}>{action.iconButton}</Box>
          ))}
          elevation={appBarElevation(theme)}
          toolbarHeight={TOOLBAR_HEIGHT}
        />
        {/* The search results cross-fade over this content once search is offered. */}
        <Box sx={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>{children}</Box>
        {/* The bottom banner joins here when the model enables it; otherwise the area takes no space. */}
        <Box component="footer" data-banner-area={model.bannerEnabled ? 'enabled' : 'none'} />
      </Box>
    </ThemeProvider>
  );
}
