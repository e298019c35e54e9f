// A box whose marks stand on a picture: it lays the lightest scrim under them that keeps them readable over any
// picture, fading in from the picture's side so it has no hard edge. Without a picture it draws nothing extra.
// The fade lies inside the box, in a padding of its own, so it never veils what is drawn beside the box.
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { pictureScrim, type ScrimMark, scrimCss } from './picture-scrim';

/** The scrim fades in over this height, on the side of the open picture. */
const FADE = 32;

export interface PictureScrimBoxProps {
  /** Whether the box stands on a picture at all. */
  readonly onPicture: boolean;
  /** The texts and icons drawn in the box, by drawn colour and needed contrast. */
  readonly marks: readonly ScrimMark[];
  /** Where the open picture is: the fade reaches out on that side. */
  readonly fadeTowards: 'top' | 'bottom';
  readonly sx?: SxProps<Theme>;
  readonly children: ReactNode;
}

export function PictureScrimBox({ onPicture, marks, fadeTowards, sx, children }: PictureScrimBoxProps): ReactNode {
  const scrim = useMemo(() => (onPicture ? pictureScrim(marks) : undefined), [onPicture, marks]);
  const shade = scrim && scrimCss(scrim);
  const clear = scrim && scrimCss(scrim, 0);
  return (
    <Box
      data-picture-scrim={scrim ? `${scrim.shade} ${scrim.alpha}` : undefined}
      sx={[
        { position: 'relative' },
        scrim !== undefined && {
          [fadeTowards === 'top' ? 'paddingTop' : 'paddingBottom']: `${FADE}px`,
          backgroundImage: `linear-gradient(to ${fadeTowards === 'top' ? 'bottom' : 'top'}, ${clear}, ${shade} ${FADE}px, ${shade})`,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
