// The scrim under a visible card title is the lightest that keeps 4.5:1 over any picture, and absent for a hidden title.
import { describe, expect, it } from 'vitest';
import { captionScrim, TITLE_CONTRAST, worstTitleContrast } from './caption-scrim';

describe('captionScrim', () => {
  it.each<[string, number, ReturnType<typeof captionScrim>]>([
    ['a see-through title needs none', 0x00000000, undefined],
    ['a see-through white title needs none', 0x00ffffff, undefined],
    // White text keeps 4.5:1 over white under black at 0.534 or more (sRGB blending): the next step up.
    ['white text: black at 0.55', 0xffffffff, { shade: 0, alpha: 0.55 }],
    // Black text keeps 4.5:1 over black under white at 0.455 or more.
    ['black text: white at 0.5', 0xff000000, { shade: 255, alpha: 0.5 }],
    // Teal (luminance 0.336) needs a ground of 0.036 or darker: black at 0.79 or more over white.
    ['a light teal: black at 0.8', 0xff51aab0, { shade: 0, alpha: 0.8 }],
  ])('%s', (_, color, expected) => {
    expect(captionScrim(color)).toEqual(expected);
  });

  it.each([0xffffffff, 0xff000000, 0xffffd54f, 0xff1a237e, 0xccffffff, 0xff808080])(
    'over any picture the title %s reaches 4.5:1, and a lighter scrim would not',
    (color) => {
      const scrim = captionScrim(color);
      if (scrim === undefined) throw new Error('no scrim for a visible title');
      expect(worstTitleContrast(color, scrim)).toBeGreaterThanOrEqual(TITLE_CONTRAST);
      expect(worstTitleContrast(color, { ...scrim, alpha: scrim.alpha - 0.05 })).toBeLessThan(TITLE_CONTRAST);
    },
  );

  it('gives a title too faint to reach 4.5:1 a scrim that does as well as any', () => {
    const faint = 0x20ffffff;
    const scrim = captionScrim(faint);
    if (scrim === undefined) throw new Error('no scrim for a visible title');
    for (const shade of [0, 255] as const) {
      expect(worstTitleContrast(faint, scrim)).toBeGreaterThanOrEqual(worstTitleContrast(faint, { shade, alpha: 1 }));
    }
    expect(worstTitleContrast(faint, scrim)).toBeLessThan(TITLE_CONTRAST);
  });
});
