// A card's cover picture: the built variants at the width the grid draws it, fetched lazily below the first screen.
import { Box } from '@mui/material';
import { type ReactNode, useContext } from 'react';
import type { CardInsets } from '../../shell/activity/dashboard-card';
import type { DashboardTile } from '../../shell/activity/dashboard-tile';
import type { ImageSource } from '../../shell/app-model/image-source';
import { PictureShownContext } from '../../shell/pictures/picture-shown';
import { pictureAspectRatio, pictureSources } from '../../shell/pictures/picture-sources';
import { usePictureRetry } from '../../shell/pictures/use-picture-retry';

/** Where the grid put a card: how many columns the grid has and the card's top edge, in square cells. */
export interface CardPlacement {
  readonly columnCount: number;
  readonly row: number;
}

/** A phone screen is about twice as high as wide: the cells above this many column widths are on the first screen. */
const FIRST_SCREEN_HEIGHT_IN_WIDTHS = 2;

/** Pictures on the first screen load at once; the others when scrolled near, so they never delay the first frame. */
export function isOnFirstScreen(placement: CardPlacement): boolean {
  return placement.row < Math.ceil(FIRST_SCREEN_HEIGHT_IN_WIDTHS * placement.columnCount);
}

/** A length that is `perViewportWidth` × 100vw less `px`. */
interface Linear {
  readonly perViewportWidth: number;
  readonly px: number;
}

const round = (value: number): number => Number(value.toFixed(4));
const css = ({ perViewportWidth, px }: Linear): string => `calc(${round(perViewportWidth * 100)}vw - ${round(px)}px)`;

/**
 * The width the picture is drawn at, cover-fit into the card, as `sizes`: the grid spans the screen and its cells are
 * square, so the card is a share of 100vw less its margins; a picture wider in proportion than the card is drawn
 * wider than the card.
 */
export function cardPictureSizes(
  tile: DashboardTile,
  margin: CardInsets,
  columnCount: number,
  aspectRatio: number | undefined,
): string {
  const span = Math.min(Math.max(1, tile.columnSpan), columnCount);
  const width: Linear = { perViewportWidth: span / columnCount, px: margin.left + margin.right };
  if (aspectRatio === undefined) return css(width);
  const rows = Math.max(1, tile.rowSpan);
  const height: Linear = { perViewportWidth: rows / columnCount, px: margin.top + margin.bottom };
  const heightBound: Linear = { perViewportWidth: height.perViewportWidth * aspectRatio, px: height.px * aspectRatio };
  // Never wider than the card at any screen width: the card's width is the whole answer.
  if (heightBound.perViewportWidth <= width.perViewportWidth && heightBound.px >= width.px) return css(width);
  return `max(${css(width)}, ${css(heightBound)})`;
}

export interface CardPictureProps {
  readonly image: ImageSource;
  readonly tile: DashboardTile;
  readonly margin: CardInsets;
  /** None for a card drawn outside a grid: it loads at once at the screen's width. */
  readonly placement?: CardPlacement | undefined;
}

export function CardPicture({ image, tile, margin, placement }: CardPictureProps): ReactNode {
  const sizes =
    placement === undefined
      ? '100vw'
      : cardPictureSizes(tile, margin, placement.columnCount, pictureAspectRatio(image));
  const picture = pictureSources(image, sizes);
  const eager = placement === undefined || isOnFirstScreen(placement);
  const retry = usePictureRetry();
  const shown = useContext(PictureShownContext);
  return (
    <Box key={retry.attempt} component="picture" sx={{ position: 'absolute', inset: 0, display: 'block' }}>
      {picture.sources.map((source) => (
        <source key={source.type} type={source.type} srcSet={source.srcSet} sizes={picture.sizes} />
      ))}
      <Box
        component="img"
        src={picture.src}
        width={picture.width}
        height={picture.height}
        alt=""
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        draggable={false}
        onLoad={shown}
        onError={(event) => {
          shown?.();
          retry.onError(event);
        }}
        sx={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </Box>
  );
}
