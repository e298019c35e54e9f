// The banner area at the bottom of a screen: a top border and padding around the chosen banner, inside the safe area.
import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import { useAdServices } from '../use-ad-services';

export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const bannerView = useAdServices().banners.bannerView(model);
  return <BannerAreaBuilder>{bannerView}</BannerAreaBuilder>;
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
