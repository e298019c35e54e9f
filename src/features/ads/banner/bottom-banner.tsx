// The banner area at the bottom of a screen: a top border and padding around its chosen banner, inside the safe area.
import { Box } from '@mui/material';
import { type ReactNode, useId, useLayoutEffect } from 'react';
import { useStore } from 'zustand';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import { useShellServices } from '../../../shell/shell-services';
import { selectBanner, selectBannerPlacements } from '../ads-store';
import { useAdServices } from '../use-ad-services';
import { openBannerArea } from './area-banner';
import { BannerAd } from './banner-ad';

export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const { store } = useAdServices();
  const { random } = useShellServices().platform;
  const area = useId();
  const placements = useStore(store, selectBannerPlacements);
  const { bannerEnabled, bannerNetworks } = model;
  // Chosen once for the area, before it is painted: a covered screen keeps its banner, and none flashes in late.
  useLayoutEffect(
    () => openBannerArea(store, area, { placements, screen: { bannerEnabled, bannerNetworks }, random }),
    [store, area, placements, bannerEnabled, bannerNetworks, random],
  );
  const placement = useStore(store, selectBanner(area));
  return <BannerAreaBuilder>{placement === undefined ? null : <BannerAd placement={placement} />}</BannerAreaBuilder>;
}

function BannerAreaBuilder({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box
      data-bottom-banner=""
      sx={{ borderTop: '0.5px solid #000000', pt: '16px', pb: '8px', px: 0, bgcolor: 'background.default' }}
    >
      <Box
        sx={{
          pt: 'env(safe-area-inset-top, 0px)',
          pr: 'env(safe-area-inset-right, 0px)',
          pb: 'env(safe-area-inset-bottom, 0px)',
          pl: 'env(safe-area-inset-left, 0px)',
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>{children}</Box>
      </Box>
    </Box>
  );
}
