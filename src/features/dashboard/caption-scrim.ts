// The shade laid under a card title that sits on a picture, just dark (or light) enough for the title to read.
import { type PictureScrim, pictureScrim, worstContrastOverPictures } from '../../toolkit/picture-scrim';

/** WCAG's minimum contrast for text of normal size. */
export const TITLE_CONTRAST = 4.5;

export type CaptionScrim = PictureScrim;

/** The title's lowest contrast over any picture under a scrim of this shade and alpha. */
export const worstTitleContrast = worstContrastOverPictures;

/**
 * The lightest scrim under which the title keeps 4.5:1 over any picture. None for a title nobody sees (fully
 * transparent); for a title too faint to reach it, the lightest of those that do best.
 */
export function captionScrim(titleColor: number): CaptionScrim | undefined {
  return pictureScrim([{ color: titleColor, minContrast: TITLE_CONTRAST }]);
}
