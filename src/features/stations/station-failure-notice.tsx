// Why the station stopped, kept on its screen beside "Try again" until the user acts or another station starts: the
// snack bar that announces it is gone after a few seconds, and a user who looked away must still learn why.
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { type ReactNode, useId, useMemo } from 'react';
import { argbToCss } from '../../toolkit/argb-color';
import { readableOn, TEXT_CONTRAST } from '../../toolkit/readable-color';

export interface StationFailureNoticeProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

export function StationFailureNotice({ title, message, onRetry }: StationFailureNoticeProps): ReactNode {
  const titleId = useId();
  const theme = useTheme();
  // The scheme's on-error colour need not be readable on its error colour; the notice's texts must be.
  const colors = useMemo(() => {
    const { error, onError } = theme.appStyle.colorScheme;
    return { background: argbToCss(error), text: argbToCss(readableOn(onError, error, TEXT_CONTRAST)) };
  }, [theme]);
  // Not a live region: the snack bar has announced it already, and a second announcement would only repeat it.
  return (
    <Box
      role="group"
      aria-labelledby={titleId}
      data-testid="station-failure"
      sx={{
        mx: 2,
        mb: 1,
        px: 2,
        py: 1,
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        borderRadius: 1,
        bgcolor: colors.background,
        color: colors.text,
      }}
    >
      <Box sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {/* The theme gives each text style the screen's text colour; here the notice's own is wanted. */}
        <Typography id={titleId} variant="subtitle2" component="h3" sx={{ color: colors.text }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: colors.text, overflowWrap: 'anywhere' }}>
          {message}
        </Typography>
      </Box>
      <Button color="inherit" onClick={onRetry} sx={{ flex: 'none', fontWeight: 700 }}>
        Try again
      </Button>
    </Box>
  );
}
