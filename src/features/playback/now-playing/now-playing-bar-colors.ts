// The now-playing bar's colours: the scheme's surface and its on-colour, with a readable text colour guaranteed.
import { getContrastRatio, type Theme } from '@mui/material/styles';
import { argbToCss, argbWithOpacity } from '../../../toolkit/argb-color';

/** WCAG AA for normal text. */
export const MIN_TEXT_CONTRAST = 4.5;

export interface NowPlayingBarColors {
  readonly background: string;
  readonly text: string;
  /** A hairline that sets the bar off a background of about the same colour (dark schemes). */
  readonly divider: string;
}

const BLACK = 'rgba(0, 0, 0, 1)';
const WHITE = 'rgba(255, 255, 255, 1)';

export function nowPlayingBarColors(theme: Theme): NowPlayingBarColors {
  const { surface, onSurface } = theme.appStyle.colorScheme;
  // Opaque: the bar sits over the screen's picture, and a see-through text colour would not have the ratio computed.
  const background = argbToCss(argbWithOpacity(surface, 1));
  const onColour = argbToCss(argbWithOpacity(onSurface, 1));
  return {
    background,
    text: getContrastRatio(onColour, background) >= MIN_TEXT_CONTRAST ? onColour : mostLegible(background),
    divider: argbToCss(argbWithOpacity(onSurface, 0.12)),
  };
}

/** A definition may pair its surface with an unreadable on-colour; black or white always reaches 4.5:1 on one side. */
function mostLegible(background: string): string {
  return getContrastRatio(WHITE, background) >= getContrastRatio(BLACK, background) ? WHITE : BLACK;
}
