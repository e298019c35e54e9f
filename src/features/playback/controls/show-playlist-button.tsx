// Opens and closes the playlist panel; its square lights up while the panel is not closed.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { type Theme, useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { QueueMusicIcon } from '../../../toolkit/icons/icons';

/** Material's highlight colour: a translucent grey, lighter on dark themes. */
function highlightColor(theme: Theme): string {
  return theme.palette.mode === 'dark' ? 'rgba(204, 204, 204, 0.25)' : 'rgba(188, 188, 188, 0.4)';
}

export interface ShowPlaylistButtonProps {
  /** The panel is open or on its way (either way): the square is lit. */
  readonly expanded: boolean;
  readonly onToggle: () => void;
  readonly iconSize?: number;
}

export function ShowPlaylistButton({ expanded, onToggle, iconSize = 22 }: ShowPlaylistButtonProps): ReactNode {
  const theme = useTheme();
  return (
    <Box sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <QueueMusicIcon sx={{ position: 'absolute', fontSize: iconSize, pointerEvents: 'none' }} />
      <IconButton aria-label="Playlist" aria-expanded={expanded} color="inherit" onClick={onToggle}>
        <Box
          data-highlighted={expanded}
          sx={{
            width: 30,
            height: 30,
            borderRadius: '6px',
            bgcolor: expanded ? highlightColor(theme) : 'transparent',
            transition: 'background-color 150ms',
            '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
          }}
        />
      </IconButton>
    </Box>
  );
}
