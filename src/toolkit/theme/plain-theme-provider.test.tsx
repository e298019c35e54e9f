// The plain provider hands its theme to MUI's components and hooks as MUI's own provider does.
import Button from '@mui/material/Button';
import { createTheme, useTheme } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { PlainThemeProvider } from './plain-theme-provider';

function PrimaryColour(): ReactNode {
  const theme = useTheme();
  return <p data-vars={String(theme.vars)}>{theme.palette.primary.main}</p>;
}

describe('PlainThemeProvider', () => {
  it('gives the innermost theme to hooks and components, with no CSS variables', () => {
    const outer = createTheme({ palette: { primary: { main: '#112233' } } });
    const inner = createTheme({ palette: { primary: { main: '#445566' } } });
    render(
      <PlainThemeProvider theme={outer}>
        <PrimaryColour />
        <PlainThemeProvider theme={inner}>
          <PrimaryColour />
          <Button variant="contained">Go</Button>
        </PlainThemeProvider>
      </PlainThemeProvider>,
    );
    expect(screen.getAllByText(/^#/).map((shown) => [shown.textContent, shown.dataset.vars])).toEqual([
      ['#112233', 'null'],
      ['#445566', 'null'],
    ]);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Go' })).backgroundColor).toBe('#445566');
  });
});
