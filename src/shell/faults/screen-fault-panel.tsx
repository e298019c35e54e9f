// In place of a screen that failed while it was built: no blame on the network, and a way back.
import { Box, Button, Typography } from '@mui/material';
import { type ReactNode, useContext } from 'react';
import { NavigatorContext } from '../../toolkit/navigation/navigator-context';

// The navigator's first route is always the splash, which hands over to the app's first screen.
const START_ROUTE = '/splash';

export function ScreenFaultPanel(): ReactNode {
  const navigator = useContext(NavigatorContext);
  const canPop = navigator?.canPop() ?? false;
  return (
    <Box
      role="alert"
      aria-labelledby="screen-fault-title"
      sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'background.default' }}
    >
      <Box sx={{ textAlign: 'center', px: 4 }}>
        <Typography id="screen-fault-title" variant="h6" component="h2" sx={{ mb: 1 }}>
          Something went wrong
        </Typography>
        <Typography variant="body1" sx={{ mb: 2 }}>
          This screen ran into a problem and cannot be shown.
        </Typography>
        {navigator && (
          <Button
            variant="outlined"
            onClick={() => (canPop ? navigator.pop() : void navigator.pushNamedAndRemoveAll(START_ROUTE))}
          >
            {canPop ? 'Back' : 'Go to the start'}
          </Button>
        )}
      </Box>
    </Box>
  );
}
