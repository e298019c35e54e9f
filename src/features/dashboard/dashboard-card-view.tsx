// Draws a dashboard card: rounded surface, one tap target with a ripple, the cover picture, the caption band (its
// title clamped to the lines that fit, on a scrim where it can be seen) and the mark of the station playing now.
import { Box, ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { CardTextStyle, DashboardCard } from '../../shell/activity/dashboard-card';
import { argbToCss } from '../../toolkit/argb-color';
import { cssFontStack } from '../../toolkit/css-font-stack';
import { OutsideText } from '../../toolkit/text/outside-text';
import { EqualizerIcon } from '../playback';
import { captionScrim } from './caption-scrim';
import { CardPicture, type CardPlacement } from './card-picture';

/** The caption band is at least this high, so even a see-through title keeps its place at the bottom. */
const CAPTION_MIN_HEIGHT = 67;
/** The caption's padding above and below the title, and the space after it. */
const CAPTION_BLOCK_PADDING = 8 + 15 + 2.5;
/** The title may cover this share of the card; the rest stays picture. */
const CAPTION_SHARE = 0.6;
const TITLE_LINE_HEIGHT = 1.2;
/** Up to this many lines on a card tall enough; beyond, the card is a poster, not a tile. */
const MOST_TITLE_LINES = 8;
/** The scrim fades in over this height above the caption, so it has no hard top edge. */
const SCRIM_FADE = 24;

export interface DashboardCardViewProps {
  readonly card: DashboardCard;
  /** Runs on tap. No action: no tap target and no ripple. */
  readonly onTap?: (() => void) | undefined;
  /** The card's station is the one playing: marked for the eye and, on the tap target, for assistive technology. */
  readonly nowPlaying?: boolean;
  /** Where the grid put the card, for the size its picture is drawn at and whether it loads at once. */
  readonly placement?: CardPlacement | undefined;
}

/**
 * The title's line clamp by the card's height (the card is a size container): one line, and one more for every line
 * that still fits in the caption's share of the card.
 */
export function titleLineClamps(fontSize: number): Record<string, { WebkitLineClamp: number; lineClamp: number }> {
  const line = fontSize * TITLE_LINE_HEIGHT;
  const rules: Record<string, { WebkitLineClamp: number; lineClamp: number }> = {};
  for (let lines = 2; lines <= MOST_TITLE_LINES; lines++) {
    const cardHeight = Math.ceil((lines * line + CAPTION_BLOCK_PADDING) / CAPTION_SHARE);
    rules[`@container (min-height: ${cardHeight}px)`] = { WebkitLineClamp: lines, lineClamp: lines };
  }
  return rules;
}

function Title({ title, style }: { readonly title: string; readonly style: CardTextStyle }): ReactNode {
  return (
    <Box
      component="span"
      data-card-title
      sx={{
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: 1,
        lineClamp: 1,
        overflow: 'hidden',
        overflowWrap: 'anywhere',
        ...titleLineClamps(style.fontSize),
        fontFamily: cssFontStack(style.fontFamily),
        fontSize: style.fontSize,
        fontWeight: style.fontWeight,
        fontStyle: style.fontStyle,
        color: argbToCss(style.color),
        lineHeight: TITLE_LINE_HEIGHT,
      }}
    >
      <OutsideText text={title} />
    </Box>
  );
}

/** Under a title that can be seen: a shade that fades in above the caption and holds under the text. */
function scrimSx(titleColor: number) {
  const scrim = captionScrim(titleColor);
  if (scrim === undefined) return {};
  const shade = `rgba(${scrim.shade}, ${scrim.shade}, ${scrim.shade}, ${scrim.alpha})`;
  const clear = `rgba(${scrim.shade}, ${scrim.shade}, ${scrim.shade}, 0)`;
  return {
    backgroundImage: `linear-gradient(${shade}, ${shade})`,
    '&::before': {
      content: '""',
      position: 'absolute',
      insetInline: 0,
      bottom: '100%',
      height: SCRIM_FADE,
      backgroundImage: `linear-gradient(to bottom, ${clear}, ${shade})`,
      pointerEvents: 'none',
    },
  };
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

export function DashboardCardView({ card, onTap, nowPlaying = false, placement }: DashboardCardViewProps): ReactNode {
  const { margin, titleStyle } = card;
  const content = (
    <>
      <CardPicture image={card.image} tile={card.tile} margin={margin} placement={placement} />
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
          ...scrimSx(titleStyle.color),
        }}
      >
        <Title title={card.title} style={titleStyle} />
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
    // The title's clamp follows the card's height.
    containerType: 'size',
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
