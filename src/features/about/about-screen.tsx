// The about screen: the common frame, darkened over a background picture, with the page's content in a scroll view.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenFrame } from '../../shell/screen/screen-frame';
import { ScrollerWithVisibleBar } from '../../toolkit/scroll/scroller-with-visible-bar';
import { AboutContent } from './about-content';
import type { AboutModel } from './about-model';

/** Keeps the text readable over a picture; without one the theme background shows as it is. */
export const BACKGROUND_TINT = 'rgba(0, 0, 0, 0.45)';

export function AboutScreen({ model }: { model: AboutModel }): ReactNode {
  return (
    <ScreenFrame model={model}>
      <Box
        data-testid="about-content"
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          bgcolor: model.backgroundImage ? BACKGROUND_TINT : undefined,
        }}
      >
        <ScrollerWithVisibleBar testId="about-scroll-view">
          <AboutContent model={model} />
        </ScrollerWithVisibleBar>
      </Box>
    </ScreenFrame>
  );
}
