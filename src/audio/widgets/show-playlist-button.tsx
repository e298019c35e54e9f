// Opens and closes the playlist panel; its square lights up while the panel is not closed.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type Theme, useTheme } from '@mui/material/styles';
import { type ReactNode, useEffect, useReducer } from 'react';
import { QueueMusicIcon } from '../../toolkit/icons/icons';
import type { AnimationController } from './animation-controller';

/** Material's highlight colour: a translucent grey, lighter on dark themes. */
function highlightColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? 'rgba(204, 204, 204, 0.25)' : 'rgba(188, 188, 188, 0.4)';
}

export interface ShowPlaylistButtonProps {
  readonly playlistController: AnimationController;
  readonly iconSize?: number;
}

export function ShowPlaylistButton({ playlistController, iconSize = 22 }: ShowPlaylistButtonProps): ReactNode {
  const theme = useTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  useEffect(
    () =>
      playlistController.addStatusListener((status) => {
        if (status === 'forward' || status === 'dismissed') redraw();
      }),
    [playlistController],
  );

  const open = playlistController.status !== 'dismissed';
  const toggle = (): void => {
    // Mid-movement, in either direction, a tap opens.
    if (playlistController.status === 'completed') playlistController.reverse();
    else playlistController.forward();
  };

  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <QueueMusicIcon sx={{ position: 'absolute', fontSize: iconSize, pointerEvents: 'none' }} />
      <IconButton aria-label="Playlist" aria-expanded={open} color="inherit" onClick={toggle}>
        <Box
          data-highlighted={open}
          sx={{
            width: 30,
            height: 30,
            borderRadius: '6px',
            bgcolor: open ? highlightColor(theme) : 'transparent',
            transition: 'background-color 150ms',
          }}
        />
      </IconButton>
    </Box>
  );
}
