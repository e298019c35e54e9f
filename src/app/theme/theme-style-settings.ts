// The theme values the definition gives besides the colour scheme: fonts, icons, cards and app bar.

export interface ThemeStyleSettings {
  readonly textFontFamily: string;
  readonly textFontWeight: number;
  readonly iconSize: number;
  readonly card: { readonly color: number; readonly borderColor: number; readonly borderRadius: number };
  readonly appBar: {
    readonly backgroundColor: number;
    readonly iconSize: number;
    readonly iconColor: number;
    readonly titleFontFamily: string;
    readonly titleFontSize: number;
    readonly titleFontWeight: number;
    readonly titleColor: number;
    readonly lightStatusBarIcons: boolean;
  };
}
