// The glyph that stands for an activity in the drawer: a code point of an icon font.

export interface ActivityIcon {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage?: string;
}
