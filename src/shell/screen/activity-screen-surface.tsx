// What every activity screen stands on: its theme, its labelled surface with the background, the now-playing bar, the
// banner area, and the rate prompt's chance after each build.
import { Box } from '@mui/material';
import { createTheme, type Theme, useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { PlainThemeProvider } from '../../toolkit/theme/plain-theme-provider';
import type { BaseActivityModel } from '../activity/base-activity-model';
import { cssImage } from '../pictures/image-source-url';
import { useScreenParts } from './screen-parts';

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
  const { NowPlayingBar, BannerArea, useAfterEveryBuild } = useScreenParts();
  useAfterEveryBuild();

  return (
    <PlainThemeProvider theme={theme}>
      {/*
        Three rows: content, now-playing bar, bottom banner area. The banner stays inside the screen's landmark and the
        bar outside it, so the landmark spans all rows and lays its own children on the same rows (subgrid).
      */}
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'grid',
          gridTemplateRows: 'minmax(0, 1fr) auto auto',
          gridTemplateColumns: 'minmax(0, 1fr)',
        }}
      >
        <Box
          component="main"
          aria-label={model.semanticLabel}
          sx={{
            gridRow: '1 / -1',
            gridColumn: 1,
            display: 'grid',
            gridTemplateRows: 'subgrid',
            // As wide as the screen, never as wide as its content: a long app bar title is cut, not widening it.
            gridTemplateColumns: 'minmax(0, 1fr)',
            minHeight: 0,
            position: 'relative',
            bgcolor: 'background.default',
            ...(model.backgroundImage && {
              backgroundImage: cssImage(model.backgroundImage),
              backgroundSize: 'cover',
              backgroundPosition: 'center',
            }),
          }}
        >
          <Box sx={{ gridRow: 1, position: 'relative', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {children}
          </Box>
          {/* The bottom banner area when the model enables it; otherwise the footer takes no space. */}
          <Box component="footer" data-banner-area={model.bannerEnabled ? 'enabled' : 'none'} sx={{ gridRow: 3 }}>
            <BannerArea model={model} />
          </Box>
        </Box>
        <Box sx={{ gridRow: 2, gridColumn: 1, position: 'relative' }}>
          <NowPlayingBar model={model} />
        </Box>
      </Box>
    </PlainThemeProvider>
  );
}
