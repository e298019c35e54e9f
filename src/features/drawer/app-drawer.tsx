// The slide-in navigation panel: a header over the drawer's primary colour and picture, then the entries.
import { Box, Divider, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { type FocusEvent, type ReactNode, type RefObject, useMemo, useRef, useState } from 'react';
import type { AppDrawerModel, DrawerEntry } from '../../shell/app-model/app-drawer-model';
import { cssImage } from '../../shell/pictures/image-source-url';
import { cssRgbaToArgb } from '../../toolkit/argb-color';
import { PictureScrimBox } from '../../toolkit/picture-scrim-box';
import { TEXT_CONTRAST } from '../../toolkit/readable-color';
import { ScrollerWithVisibleBar } from '../../toolkit/scroll/scroller-with-visible-bar';
import { PlainThemeProvider } from '../../toolkit/theme/plain-theme-provider';
import { useVisibleRows } from '../../toolkit/windowing/use-visible-rows';
import { drawerEntryLayout, entriesMeeting, TILE_HEIGHT } from './drawer-entry-layout';
import { drawerTheme } from './drawer-theme';
import { DrawerTile } from './drawer-tile';

/** Drawn beyond each edge of the screen, in tiles: a fling, or a Tab to the next entry, finds entries there. */
const OVERSCAN_TILES = 3;

// The record lives for the run and so does its list's scroll position, shared by every showing of the drawer.
const scrollOffsets = new WeakMap<AppDrawerModel, number>();

export function AppDrawer({ drawer }: { readonly drawer: AppDrawerModel }): ReactNode {
  const surrounding = useTheme();
  const scroller = useRef<HTMLDivElement>(null);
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
          viewportRef={scroller}
          initialOffset={scrollOffsets.get(drawer)}
          onScrolled={(offset) => scrollOffsets.set(drawer, offset)}
        >
          <DrawerEntries entries={drawer.entries} scroller={scroller} />
        </ScrollerWithVisibleBar>
      </Box>
    </PlainThemeProvider>
  );
}

interface DrawerEntriesProps {
  readonly entries: readonly DrawerEntry[];
  readonly scroller: RefObject<HTMLDivElement | null>;
}

/**
 * The list as tall as all its entries, with only those near the screen drawn, each at its own place: a thousand
 * stations cost what a screenful does. The focused entry stays drawn when it is scrolled away, so focus is never
 * dropped; Tab and the arrow keys scroll the next entries in, and they are drawn as they come.
 */
function DrawerEntries({ entries, scroller }: DrawerEntriesProps): ReactNode {
  const list = useRef<HTMLDivElement>(null);
  const layout = useMemo(() => drawerEntryLayout(entries), [entries]);
  // Bands of a tile's height: a scroll within one draws nothing new.
  const bands = useVisibleRows(scroller, list, {
    rowHeight: TILE_HEIGHT,
    rowCount: Math.ceil(layout.totalHeight / TILE_HEIGHT),
    overscan: OVERSCAN_TILES,
  });
  const range = entriesMeeting(layout, bands.start * TILE_HEIGHT, bands.end * TILE_HEIGHT);
  const [focused, setFocused] = useState<number | undefined>(undefined);
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const index = (event.target as Element).closest('[data-entry-index]')?.getAttribute('data-entry-index');
    setFocused(index == null ? undefined : Number(index));
  };
  const onBlur = (event: FocusEvent<HTMLElement>) => {
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocused(undefined);
  };
  return (
    <Box
      ref={list}
      onFocus={onFocus}
      onBlur={onBlur}
      sx={{ position: 'relative', flexShrink: 0, height: layout.totalHeight }}
    >
      {entries.map((entry, index) => {
        if (index !== focused && (index < range.start || index >= range.end)) return null;
        return (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: entries are fixed configuration, never reordered
            key={index}
            data-entry-index={index}
            sx={{ position: 'absolute', insetInline: 0, top: layout.tops[index], height: layout.heights[index] }}
          >
            {entry.kind === 'tile' ? (
              <DrawerTile model={entry.model} />
            ) : (
              <Box sx={{ height: '100%', display: 'flex', alignItems: 'center' }}>
                <Divider sx={{ flex: 1, marginInlineStart: `${entry.indent}px`, borderBottomWidth: entry.thickness }} />
              </Box>
            )}
          </Box>
        );
      })}
    </Box>
  );
}
