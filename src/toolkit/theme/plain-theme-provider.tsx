// Provides an MUI theme made without CSS variables, as MUI's own provider does for one; that provider also carries
// MUI's CSS-variables machinery, which none of our themes uses.
import type { Theme } from '@mui/material/styles';
import SystemThemeProvider from '@mui/system/ThemeProvider';
import { type ReactNode, useMemo } from 'react';

export interface PlainThemeProviderProps {
  readonly theme: Theme;
  readonly children: ReactNode;
}

export function PlainThemeProvider({ theme, children }: PlainThemeProviderProps): ReactNode {
  // `vars: null` keeps an outer theme's variables from showing through, as in MUI's provider.
  const plain = useMemo(() => ({ ...theme, vars: null }), [theme]);
  return <SystemThemeProvider theme={plain}>{children}</SystemThemeProvider>;
}
