// The app bar of activity screens: leading control, title and actions; the search field opens in its place.
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ArrowBackIcon, MenuIcon } from '../../../toolkit/icons/icons';

export type LeadingControl = 'none' | 'back' | 'drawer';

export interface AppBarWithSearchBarProps {
  title: string;
  leading: LeadingControl;
  onLeadingPressed: () => void;
  actions: ReactNode;
  elevation: number | undefined;
  toolbarHeight: number;
}

export function AppBarWithSearchBar({
  title,
  leading,
  onLeadingPressed,
  actions,
  elevation,
  toolbarHeight,
}: AppBarWithSearchBarProps): ReactNode {
  return (
    <AppBar position="static" elevation={elevation ?? 4} sx={{ pt: 'env(safe-area-inset-top)', flexShrink: 0 }}>
      <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, height: toolbarHeight, px: 0.5 }}>
        {leading !== 'none' && (
          <IconButton
            color="inherit"
            aria-label={leading === 'back' ? 'Back' : 'Open navigation menu'}
            onClick={onLeadingPressed}
            sx={{ width: 56, height: 56 }}
          >
            {leading === 'back' ? (
              // The arrow points the way back, which is to the right in right-to-left layouts.
              <ArrowBackIcon sx={(theme) => ({ transform: theme.direction === 'rtl' ? 'scaleX(-1)' : undefined })} />
            ) : (
              <MenuIcon />
            )}
          </IconButton>
        )}
        <Typography component="h1" noWrap sx={{ flex: 1, ml: leading === 'none' ? 2 : 2.5 }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
