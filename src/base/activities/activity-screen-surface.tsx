// What every activity screen stands on: its theme, its labelled surface with the background, the banner area, and the
// rate prompt's chance after each build.
import { Box } from '@mui/material';
import { createTheme, type Theme, ThemeProvider, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useMemo } from 'react';
import { useNavigator } from '../../toolkit/navigation/use-navigator';
import { BannerArea } from '../services/ads/banner/banner-area';
import { RateApp } from '../services/rate-app/rate-app';
import { cssImage } from '../widgets/image-source-url';
import type { BaseActivityModel } from './base-activity-model';

/** A screen's own theme, keeping the app's layout direction; the app's theme when it has none. */
export function useScreenTheme(own: Theme | undefined): Theme {
  const outer = useTheme();
  return useMemo(() => (own === undefined ? outer : createTheme(own, { direction: outer.direction })), [own, outer]);
}

export interface ActivityScreenSurfaceProps {
  model: BaseActivityModel;
  theme: Theme;
  children: ReactNode;
}

export function ActivityScreenSurface({ model, theme, children }: ActivityScreenSurfaceProps): ReactNode {
  const navigator = useNavigator();
  // After every build the rate prompt may be due.
  useEffect(() => RateApp.instance.showIfDue(navigator));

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
        {children}
        {/* The bottom banner area when the model enables it; otherwise the footer takes no space. */}
        <Box component="footer" data-banner-area={model.bannerEnabled ? 'enabled' : 'none'}>
          <BannerArea model={model} />
        </Box>
      </Box>
    </ThemeProvider>
  );
}
