// The about screen: the common frame, darkened over a background picture, with the page's content in a scroll view.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../base/activities/base-activity-widget';
import { AlwaysVisibleScrollView } from '../../base/widgets/always-visible-scroll-view';
import type { AboutModel } from './about-model';
import { TopArea } from './top-area';

/** Keeps the text readable over a picture; without one the theme background shows as it is. */
export const BACKGROUND_TINT = 'rgba(0, 0, 0, 0.45)';

export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return (
    <BaseActivityWidget model={model}>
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
        <AlwaysVisibleScrollView testId="about-scroll-view">
          <TopArea model={model} />
        </AlwaysVisibleScrollView>
      </Box>
    </BaseActivityWidget>
  );
}
