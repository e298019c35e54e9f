// The matcher's scores on the worked examples, and the rules our adapter adds around Bitap.
import { describe, expect, it } from 'vitest';
import { ApproximateMatcher } from './approximate-matcher';

/**
 * Scores follow from where each word first starts: "audio" at 0, "radio" at 6, "online" at 12. At
 * 37 characters the string is itself longer than the 32 of a Bitap pattern, so as a query it takes
 * the word path and scores 0.001 by equality.
 */
const TAGS = 'audio radio online audio radio online';

describe('ApproximateMatcher', () => {
  it.each([
    ['radio', 0.06],
    ['ONLINE', 0.12],
    ['audio', 0.001],
    [TAGS, 0.001],
    // Spaces are searched as they are, never trimmed: e errors at position p score e / m + p / 100.
    [' ', 0.05],
    [' radio', 0.05],
    ['  Radio  ', 2 / 9 + 4 / 100],
    ['  ', undefined],
    ['raido', undefined],
    ['jazz', undefined],
    // 40 characters: the word rule, "radio" is found literally.
    ['jazz blues classical radio techno house', 0.5],
    ['jazz blues classical country techno house', undefined],
  ])('%j scores %s on the station tags', (query, score) => {
    // An empty match list leaves `match` undefined, which is how the table marks a miss: "raido"
    // needs two errors, and 2 / 5 = 0.4 exceeds the threshold 0.3.
    const [match] = new ApproximateMatcher([TAGS]).match(query);
    if (score === undefined) expect(match).toBeUndefined();
    else expect(match?.score).toBeCloseTo(score, 12);
  });

  it('finds a query of one space only in texts holding a space near their start, best first', () => {
    const matcher = new ApproximateMatcher(['jazz', `${'x'.repeat(31)} late`, 'news talk', TAGS, 'a b']);
    expect(matcher.match(' ').map((m) => [m.text, m.score])).toEqual([
      ['a b', 0.01],
      ['news talk', 0.04],
      [TAGS, 0.05],
    ]);
  });

  it('does not count an exact occurrence that starts after position 30', () => {
    // The first text would score 31 / 100 = 0.31, over the threshold 0.3; the second scores 0.29.
    const matcher = new ApproximateMatcher([`${'x'.repeat(31)}radio`, `${'x'.repeat(29)}radio`]);
    expect(matcher.match('radio').map((m) => m.index)).toEqual([1]);
  });

  it('ranks by ascending score and reports positions in the original list', () => {
    // The blank second text is left out of Fuse's list, so "Radio Jazz" is 1 there and must be
    // mapped back to 2.
    const matcher = new ApproximateMatcher(['news talk radio', '   ', 'Radio Jazz', 'classical']);
    expect(matcher.match('radio').map((m) => [m.index, m.text])).toEqual([
      [2, 'radio jazz'],
      [0, 'news talk radio'],
    ]);
  });

  it('never matches an empty text, not even with the word rule', () => {
    const matcher = new ApproximateMatcher(['', '  ']);
    expect(matcher.match('a')).toEqual([]);
    expect(matcher.match(`${'a '.repeat(20)}`)).toEqual([]);
  });

  it('splits a long query at runs of spaces and ignores empty words', () => {
    // An empty word would be found in every text, so "talk" would match too.
    const query = `online${' '.repeat(30)}zzz`;
    expect(query.length).toBeGreaterThan(32);
    expect(new ApproximateMatcher([TAGS, 'talk']).match(query)).toEqual([{ index: 0, text: TAGS, score: 0.5 }]);
  });
});
