// The playlist panel over the picture area: grows upwards by a CSS transition, lists the station's links, taps go to the screen.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { type Theme, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useLayoutEffect, useMemo, useRef } from 'react';
import { argbToCss } from '../../toolkit/argb-color';
import { OutsideText } from '../../toolkit/text/outside-text';
import type { StreamLink } from '../playback';
import { headsOpen, PLAYLIST_MOVE_MS, type PlaylistPanelState } from './playlist-panel-motion';
import { playlistRowLabels } from './station-stream-links';

/** Where the list's scroll position starts. */
const INITIAL_SCROLL_OFFSET = 56;

function selectedRowColors(theme: Theme): { background: string; text: string } {
  const style = theme.appStyle;
  if (style === undefined) return { background: theme.palette.primary.light, text: theme.palette.primary.contrastText };
  return { background: argbToCss(style.colorScheme.primaryContainer), text: style.selectedRowTextColor };
}

export interface PlaylistPanelProps {
  readonly panel: PlaylistPanelState;
  readonly links: readonly StreamLink[];
  /** The playing link while the station is active, the picked one otherwise. */
  readonly selected: number;
  readonly onRowTap: (index: number) => void;
}

export function PlaylistPanel({ panel, links, selected, onRowTap }: PlaylistPanelProps): ReactNode {
  const theme = useTheme();
  const selectedColors = selectedRowColors(theme);
  const list = useRef<HTMLUListElement>(null);
  const labels = useMemo(() => playlistRowLabels(links), [links]);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  const closed = panel.motion === 'closed';
  return (
    <Box
      data-testid="playlist-panel"
      data-motion={panel.motion}
      aria-hidden={closed ? true : undefined}
      inert={closed}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget && event.propertyName === 'clip-path') panel.moved();
      }}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        // Grows upwards from the controls; clipped, so the rows keep their places (and are not laid out again)
        // while it moves. The transition runs on the compositor; the rows render once per move, not per frame.
        clipPath: headsOpen(panel.motion) ? 'inset(0% 0px 0px 0px)' : 'inset(100% 0px 0px 0px)',
        transition: panel.animated ? `clip-path ${PLAYLIST_MOVE_MS}ms ease` : 'none',
        visibility: closed ? 'hidden' : 'visible',
      }}
    >
      <List ref={list} aria-label="Playlist" disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {links.map((link, index) => {
          const isSelected = index === selected;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are queue positions; one stream may be listed twice
            <Fragment key={`${index}:${link.url}`}>
              {index > 0 && <Divider component="li" variant="middle" aria-hidden />}
              <li>
                <ListItemButton
                  selected={isSelected}
                  aria-current={isSelected ? 'true' : undefined}
                  onClick={() => onRowTap(index)}
                  sx={{
                    // A row keeps its height when the link gives no name.
                    minHeight: 48,
                    '&.Mui-selected, &.Mui-selected:hover': {
                      bgcolor: selectedColors.background,
                      color: selectedColors.text,
                    },
                  }}
                >
                  <Typography variant="subtitle1" noWrap sx={isSelected ? { color: selectedColors.text } : undefined}>
                    <OutsideText text={labels[index] ?? ''} />
                  </Typography>
                </ListItemButton>
              </li>
            </Fragment>
          );
        })}
      </List>
    </Box>
  );
}
