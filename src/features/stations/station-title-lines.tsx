// The two title lines: the shown link's title, then the stream's current title or what the stream is doing.
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { OutsideText } from '../../toolkit/text/outside-text';

/** Long names and stream titles end in an ellipsis after two lines, so the controls stay where they are. */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

export interface StationTitleLinesProps {
  readonly title: string;
  readonly subtitle: string;
}

// Station texts come from the definition and the network: text nodes only, each an isolated run (see OutsideText).
export function StationTitleLines({ title, subtitle }: StationTitleLinesProps): ReactNode {
  return (
    <Box sx={{ px: 3, pt: 2, pb: 1, textAlign: 'center' }}>
      <Typography variant="h5" component="h2" data-testid="title-line" sx={{ ...TWO_LINES, minHeight: '1.334em' }}>
        <OutsideText text={title} />
      </Typography>
      <Typography
        variant="body1"
        component="p"
        data-testid="subtitle-line"
        aria-live="polite"
        sx={{ ...TWO_LINES, mt: 0.5, minHeight: '1.5em' }}
      >
        <OutsideText text={subtitle} />
      </Typography>
    </Box>
  );
}
