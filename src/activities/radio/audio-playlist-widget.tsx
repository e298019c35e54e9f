// The playlist panel over the picture area: grows with its animation, lists the shown queue, selects or skips on a tap.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { type Theme, useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { Fragment, type ReactNode, useLayoutEffect, useRef } from 'react';
import { ActivePlayerCubitValue } from '../../audio/active-player-cubit-value';
import type { ActivePlayerState } from '../../audio/active-player-state';
import type { AnimationController } from '../../audio/widgets/animation-controller';
import { easeCurve } from '../../audio/widgets/ease-curve';
import { useAnimationValue } from '../../audio/widgets/use-animation-controller';
import { useHolderBuildWhen } from '../../audio/widgets/use-holder-build-when';
import type { MediaItem } from '../../platform/media-session/media-item';
import { argbToCss } from '../../toolkit/argb-color';
import { useProvided } from '../../toolkit/state/provided-value';

/** Where the list's scroll position starts. */
const INITIAL_SCROLL_OFFSET = 56;

// A new queue list counts; a change inside the same list object does not.
function playlistChanged(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    previous.currentIndex !== next.currentIndex ||
    previous.inactivePlayerIndex !== next.inactivePlayerIndex ||
    previous.isPlayerActive !== next.isPlayerActive ||
    previous.queue !== next.queue
  );
}

function selectedRowColors(theme: Theme): { background: string; text: string } {
  const scheme = theme.appStyle?.colorScheme;
  if (scheme === undefined)
    return { background: theme.palette.primary.light, text: theme.palette.primary.contrastText };
  return { background: argbToCss(scheme.primaryContainer), text: argbToCss(scheme.onPrimary) };
}

function rowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

export interface AudioPlaylistWidgetProps {
  readonly playlistController: AnimationController;
}

export function AudioPlaylistWidget({ playlistController }: AudioPlaylistWidgetProps): ReactNode {
  const cubit = useProvided(ActivePlayerCubitValue);
  const state = useHolderBuildWhen(cubit, playlistChanged);
  const openness = easeCurve(useAnimationValue(playlistController));
  const theme = useTheme();
  const selectedColors = selectedRowColors(theme);
  const list = useRef<HTMLUListElement>(null);

  useLayoutEffect(() => {
    if (list.current) list.current.scrollTop = INITIAL_SCROLL_OFFSET;
  }, []);

  const active = state.isPlayerActive;
  const items = active ? state.queue : state.inactiveQueue;
  const selected = active ? state.currentIndex : state.inactivePlayerIndex;

  const onRowTap = (index: number): void => {
    if (active) {
      void (async () => {
        await cubit.skipToQueueIndex(index);
        await cubit.playPlayer();
      })();
    } else {
      // Another station (or none) plays: only the selection moves; the play control starts it.
      cubit.selectInactiveIndex(index);
    }
  };

  const closed = openness === 0;
  return (
    <Box
      data-testid="playlist-panel"
      aria-hidden={closed ? true : undefined}
      inert={closed}
      sx={{
        position: 'absolute',
        inset: 0,
        bgcolor: 'background.default',
        // Grows upwards from the controls; clipped, so the rows keep their places while it moves.
        clipPath: `inset(${(1 - openness) * 100}% 0 0 0)`,
        visibility: closed ? 'hidden' : 'visible',
      }}
    >
      <List ref={list} aria-label="Playlist" disablePadding sx={{ height: '100%', overflowY: 'auto' }}>
        {items.map((item, index) => {
          const isSelected = index === selected;
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are queue positions; one stream may be listed twice
            <Fragment key={`${index}:${item.id}`}>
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
                    {rowText(item)}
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
