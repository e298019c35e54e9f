// The slide-in navigation panel: a header over the drawer's primary colour and picture, then the entries.
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import type { AppDrawerModel } from '../../shell/app-model/app-drawer-model';
import { cssImage } from '../../shell/pictures/image-source-url';
import { cssRgbaToArgb } from '../../toolkit/argb-color';
import { PictureScrimBox } from '../../toolkit/picture-scrim-box';
import { TEXT_CONTRAST } from '../../toolkit/readable-color';
import { ScrollerWithVisibleBar } from '../../toolkit/scroll/scroller-with-visible-bar';
import { PlainThemeProvider } from '../../toolkit/theme/plain-theme-provider';
import { drawerTheme } from './drawer-theme';
import { DrawerTile } from './drawer-tile';

// The record lives for the run and so does its list's scroll position, shared by every showing of the drawer.
const scrollOffsets = new WeakMap<AppDrawerModel, number>();

export function AppDrawer({ drawer }: { readonly drawer: AppDrawerModel }): ReactNode {
  const surrounding = useTheme();
  const theme = useMemo(() => drawerTheme(surrounding), [surrounding]);
  const titleMarks = useMemo(
    () => [{ color: cssRgbaToArgb(theme.appStyle.primaryTextColor) ?? 0xffffffff, minContrast: TEXT_CONTRAST }],
    [theme],
  );
  return (
    <PlainThemeProvider theme={theme}>
      <Box
        component="nav"
        aria-label="Navigation"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', height: '100%', width: '100%' }}
      >
        <Box
          sx={{
            flexShrink: 0,
            height: 'calc(160px + env(safe-area-inset-top, 0px))',
            boxSizing: 'border-box',
            pt: 'env(safe-area-inset-top, 0px)',
            mb: 1,
            bgcolor: theme.appStyle.primaryFillColor,
            backgroundImage: cssImage(drawer.headerImage),
            backgroundSize: 'cover',
            backgroundPosition: 'center',
            borderBottom: `1px solid ${theme.palette.divider}`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            color: theme.appStyle.primaryTextColor,
          }}
        >
          {/* The title over the header picture stands on a scrim that fades in from the picture above it. */}
          <PictureScrimBox
            onPicture={drawer.headerImage != null}
            marks={titleMarks}
            fadeTowards="top"
            sx={{ alignSelf: 'stretch', p: 2 }}
          >
            <Typography variant="h5" component="p" sx={{ color: 'inherit' }}>
              {drawer.headerTitle}
            </Typography>
            <Typography variant="subtitle1" component="p" sx={{ color: 'inherit' }}>
              {drawer.headerSubtitle}
            </Typography>
          </PictureScrimBox>
        </Box>
        <ScrollerWithVisibleBar
          label="Activities"
          initialOffset={scrollOffsets.get(drawer)}
          onScrolled={(offset) => scrollOffsets.set(drawer, offset)}
        >
          {drawer.entries.map((entry, index) =>
            entry.kind === 'tile' ? (
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed configuration, never reordered
              <DrawerTile key={index} model={entry.model} />
            ) : (
              <Box
                // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed configuration, never reordered
                key={index}
                sx={{ height: entry.height, display: 'flex', alignItems: 'center' }}
              >
                <Divider sx={{ flex: 1, marginInlineStart: `${entry.indent}px`, borderBottomWidth: entry.thickness }} />
              </Box>
            ),
          )}
        </ScrollerWithVisibleBar>
      </Box>
    </PlainThemeProvider>
  );
}
