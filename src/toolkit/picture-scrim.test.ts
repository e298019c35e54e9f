// The scrim under several marks on a picture: the lightest under which each keeps its own contrast over any picture.
import { describe, expect, it } from 'vitest';
import { type PictureScrim, pictureScrim, type ScrimMark, worstContrastOverPictures } from './picture-scrim';

/**
 * Steps back one 0.05 step of the search in pictureScrim, keeping the shade. Rounding to two
 * decimals matches how the search rounds its own alphas: 0.6 becomes 0.55.
 */
const lighter = (scrim: PictureScrim): PictureScrim => ({
  ...scrim,
  alpha: Math.round((scrim.alpha - 0.05) * 100) / 100,
});

describe('pictureScrim', () => {
  it.each<[string, readonly ScrimMark[], PictureScrim | undefined]>([
    ['no marks', [], undefined],
    ['only see-through marks', [{ color: 0x00ffffff, minContrast: 4.5 }], undefined],
    ['white text', [{ color: 0xffffffff, minContrast: 4.5 }], { shade: 0, alpha: 0.55 }],
    // An icon needs 3:1 only (white over white under black at 0.42 or more): a lighter veil does.
    ['a white icon alone', [{ color: 0xffffffff, minContrast: 3 }], { shade: 0, alpha: 0.45 }],
    [
      'white text and a white icon: the text decides',
      [
        { color: 0xffffffff, minContrast: 3 },
        { color: 0xffffffff, minContrast: 4.5 },
      ],
      { shade: 0, alpha: 0.55 },
    ],
    ['slate text of a dark scheme', [{ color: 0xffe2e8f0, minContrast: 4.5 }], { shade: 0, alpha: 0.6 }],
  ])('%s', (_, marks, expected) => {
    // Exact equality works because pictureScrim rounds alpha to two decimals. For white text the
    // worst pixel is white: under black at 0.5 it leaves about 3.98:1, short of 4.5, and at 0.55
    // about 4.76:1.
    expect(pictureScrim(marks)).toEqual(expected);
  });

  // Vitest spreads each row into arguments, so the rest parameter gathers a row's marks again.
  it.each<readonly ScrimMark[]>([
    [{ color: 0xff555555, minContrast: 4.5 }],
    [
      { color: 0xffe2e8f0, minContrast: 4.5 },
      { color: 0x99e2e8f0, minContrast: 3 },
    ],
    [{ color: 0xff1a237e, minContrast: 3 }],
  ])('every mark keeps its contrast over any picture, and one step lighter one would not (%#)', (...marks) => {
    const scrim = pictureScrim(marks);
    if (scrim === undefined) throw new Error('no scrim for visible marks');
    for (const mark of marks) {
      // Fails too if the search falls back to its nearest scrim because no step serves every mark.
      expect(worstContrastOverPictures(mark.color, scrim)).toBeGreaterThanOrEqual(mark.minContrast);
    }
    // One failing mark is enough: the worst-served mark sets the alpha, and others may still pass
    // one step lighter.
    expect(marks.some((mark) => worstContrastOverPictures(mark.color, lighter(scrim)) < mark.minContrast)).toBe(true);
  });
});
