// Draws a dashboard card: rounded surface, one tap target with a ripple, the cover picture, the caption band and the
// mark of the station playing now.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import { EqualizerIcon } from '../../../audio/widgets/equalizer-icon';
import { argbToCss } from '../../../toolkit/argb-color';
import { cssFontStack } from '../../../toolkit/css-font-stack';
import { imageSourceUrl } from '../image-source-url';
import type { DashboardCard } from './dashboard-card';

/** The caption band is at least this high, so even a see-through title keeps its place at the bottom. */
export const CAPTION_MIN_HEIGHT = 67;

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  /** Runs on tap. No action: no tap target and no ripple. */
  readonly onTap?: (() => void) | undefined;
  /** The card's station is the one playing: marked for the eye and, on the tap target, for assistive technology. */
  readonly nowPlaying?: boolean;
}

/** A dark scrim under a white glyph reads over any picture (white on the scrim over white is still above 4.5:1). */
function NowPlayingMark(): ReactNode {
  return (
    <Box
      aria-hidden
      data-now-playing-mark
      sx={{
        position: 'absolute',
        top: 8,
        insetInlineEnd: 8,
        width: 28,
        height: 28,
        borderRadius: '50%',
        bgcolor: 'rgba(0, 0, 0, 0.6)',
        color: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <EqualizerIcon sx={{ fontSize: 18 }} />
    </Box>
  );
}

export function DashboardCardView({ card, onTap, nowPlaying = false }: DashboardCardViewProps): ReactNode {
  const { margin, titleStyle } = card;
  const content = (
    <>
      <Box
        component="img"
        src={imageSourceUrl(card.image)}
        alt=""
        decoding="async"
        draggable={false}
        sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      {nowPlaying && <NowPlayingMark />}
      <Box
        data-card-caption
        sx={{
          position: 'relative',
          mt: 'auto',
          width: '100%',
          minHeight: CAPTION_MIN_HEIGHT,
          boxSizing: 'border-box',
          bgcolor: argbToCss(card.captionColor),
          paddingBlock: '8px 15px',
          paddingInline: '15px',
          textAlign: 'start',
        }}
      >
        <Box
          component="span"
          sx={{
            display: 'block',
            fontFamily: cssFontStack(titleStyle.fontFamily),
            fontSize: titleStyle.fontSize,
            fontWeight: titleStyle.fontWeight,
            fontStyle: titleStyle.fontStyle,
            color: argbToCss(titleStyle.color),
            lineHeight: 1.2,
          }}
        >
          {card.title}
        </Box>
        <Box sx={{ height: 2.5 }} />
      </Box>
    </>
  );
  const face = {
    position: 'relative',
    width: '100%',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    justifyContent: 'flex-end',
  } as const;

  return (
    <Box
      data-dashboard-card={card.key}
      sx={{
        position: 'absolute',
        inset: 0,
        marginBlock: `${margin.top}px ${margin.bottom}px`,
        marginInline: `${margin.left}px ${margin.right}px`,
        bgcolor: argbToCss(card.color),
        borderRadius: `${card.shape.radius}px`,
        overflow: 'hidden',
        // Clips the picture and the ripple to the rounded outline, also while the ripple animates.
        isolation: 'isolate',
      }}
    >
      {onTap === undefined ? (
        <Box sx={face}>{content}</Box>
      ) : (
        <ButtonBase focusRipple onClick={onTap} aria-current={nowPlaying ? 'true' : undefined} sx={face}>
          {content}
        </ButtonBase>
      )}
    </Box>
  );
}
