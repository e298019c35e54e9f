// Typed theme extension: the configured values MUI's own theme has no place for.
import type {} from '@mui/material/styles';
import type { ColorScheme } from './build-color-scheme';

export interface AppStyleTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: string;
}

export interface AppStyle {
  /** The scheme the theme was built from, ARGB, with its on-colours made readable on their colours. */
  readonly colorScheme: ColorScheme;
  readonly cardColor: string;
  readonly cardBorderColor: string;
  readonly cardBorderRadius: number;
  readonly dividerColor: string;
  readonly indicatorColor: string;
  /** Colour of text drawn on the primary fill. */
  readonly primaryTextColor: string;
  /** The legacy "primary colour" for fills such as the drawer header: the surface when the scheme is dark. */
  readonly primaryFillColor: string;
  /** Text on the primary container: the selected playlist row. */
  readonly selectedRowTextColor: string;
  /** The secondary colour as text over its quarter-strength tint on the background. */
  readonly secondaryTextColor: string;
  readonly secondaryTintColor: string;
  /** A hint in a text field on the background. */
  readonly hintColor: string;
  readonly iconTheme: { readonly size: number; readonly color: string };
  readonly primaryIconTheme: { readonly size: number; readonly color: string };
  readonly appBar: {
    readonly backgroundColor: string;
    readonly iconSize: number;
    readonly iconColor: string;
    readonly titleStyle: AppStyleTextStyle;
    readonly lightStatusBarIcons: boolean;
  };
}

declare module '@mui/material/styles' {
  interface Theme {
    appStyle: AppStyle;
  }
  interface ThemeOptions {
    appStyle?: AppStyle;
  }
}
