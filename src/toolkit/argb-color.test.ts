import { describe, expect, it } from 'vitest';
import { argbAlpha, argbToCss, argbToHex, argbWithOpacity, cssRgbaToArgb } from './argb-color';

describe('ARGB colours', () => {
  it.each([
    [0xff514d82, 'rgba(81, 77, 130, 1)', '#514d82', 1],
    [0x00b5daea, 'rgba(181, 218, 234, 0)', '#b5daea', 0],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)', '#000000', 31 / 255],
  ])('%i', (argb, css, hex, alpha) => {
    expect(argbToCss(argb)).toBe(css);
    expect(argbToHex(argb)).toBe(hex);
    expect(argbAlpha(argb)).toBeCloseTo(alpha, 6);
    expect(cssRgbaToArgb(css)).toBe(argb);
  });

  it.each([
    ['rgb(255, 255, 255)', 0xffffffff],
    ['#ffffff', undefined],
    ['white', undefined],
  ])('reads %s back as %s', (css, argb) => {
    expect(cssRgbaToArgb(css)).toBe(argb);
  });

  it('replaces only the alpha channel', () => {
    expect(argbWithOpacity(0xffffffff, 0.12)).toBe(0x1fffffff);
  });
});
