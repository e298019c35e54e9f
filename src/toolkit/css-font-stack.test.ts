// Configured font families as CSS.
import { describe, expect, it } from 'vitest';
import { cssFontStack } from './css-font-stack';

describe('cssFontStack', () => {
  it.each([
    ['Lato', '"Lato", sans-serif'],
    ['Open Sans', '"Open Sans", sans-serif'],
    // A quote or an escape in the name cannot end the family early and smuggle in more CSS.
    ['Bad", serif; x', '"Bad, serif; x", sans-serif'],
    ['Back\\slash', '"Backslash", sans-serif'],
  ])('%s', (family, css) => {
    expect(cssFontStack(family)).toBe(css);
  });
});
