// The two title lines: the shown item's title, then the stream's current title (or the item's artist when it has one).
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { ActivePlayerCubitValue } from '../../audio/active-player-cubit-value';
import type { ActivePlayerState } from '../../audio/active-player-state';
import { useHolderBuildWhen } from '../../audio/widgets/use-holder-build-when';
import { valueEquals } from '../../toolkit/equality';
import { useProvided } from '../../toolkit/state/provided-value';

function titleLinesChanged(previous: ActivePlayerState, next: ActivePlayerState): boolean {
  return (
    !valueEquals(previous.currentMediaItem, next.currentMediaItem) ||
    !valueEquals(previous.currentInactiveMediaItem, next.currentInactiveMediaItem) ||
    previous.currentMediaItem?.displaySubtitle !== next.currentMediaItem?.displaySubtitle ||
    previous.isPlayerActive !== next.isPlayerActive
  );
}

/** Long names and stream titles end in an ellipsis after two lines, so the controls stay where they are. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

// Station texts come from the network: they are only ever rendered as text nodes.
export function TitleArtistWidget(): ReactNode {
  const state = useHolderBuildWhen(useProvided(ActivePlayerCubitValue), titleLinesChanged);
  const shown = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  const artist = shown?.artist;
  return (
    <Box sx={{ px: 3, pt: 2, pb: 1, textAlign: 'center' }}>
      <Typography variant="h5" component="h2" data-testid="title-line" sx={{ ...TWO_LINES, minHeight: '1.334em' }}>
        {shown?.title ?? ''}
      </Typography>
      {artist ? (
        <Typography variant="subtitle1" component="p" data-testid="subtitle-line" sx={{ ...TWO_LINES, mt: 0.5 }}>
          {artist}
        </Typography>
      ) : (
        <Typography
          variant="body1"
          component="p"
          data-testid="subtitle-line"
          aria-live="polite"
          sx={{ ...TWO_LINES, mt: 0.5, minHeight: '1.5em', opacity: 0.85 }}
        >
          {state.currentMediaItem?.displaySubtitle ?? ''}
        </Typography>
      )}
    </Box>
  );
}
