// Draws an activity's configured glyph: the icon-font code points this engine's activities use, as inline icons.
import type { SxProps, Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { ActivityIcon } from '../../shell/activity/activity-icon';
import { GridViewIcon, InfoIcon, MusicNoteIcon } from '../../toolkit/icons/icons';

// No icon font is shipped: the known glyphs are drawn as SVG, any other code point as text in its font.
const GLYPHS: Readonly<Record<number, typeof MusicNoteIcon>> = {
  61441: MusicNoteIcon, // music
  61450: GridViewIcon, // th (grid)
  61737: InfoIcon, // info
};

export interface ActivityIconViewProps {
  readonly icon: ActivityIcon;
  readonly size: number;
  readonly color: string;
}

export function ActivityIconView({ icon, size, color }: ActivityIconViewProps): ReactNode {
  const Glyph = GLYPHS[icon.codePoint];
  const sx: SxProps<Theme> = { fontSize: size, width: size, height: size, color };
  if (Glyph !== undefined) return <Glyph aria-hidden sx={sx} />;
  return (
    <span aria-hidden style={{ fontFamily: icon.fontFamily, fontSize: size, lineHeight: 1, color }}>
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
