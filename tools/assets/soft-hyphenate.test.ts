// Checks where long station-name words may break on a card.
import { describe, expect, it } from 'vitest';
import { softHyphenate } from './soft-hyphenate.mjs';

/**
 * Shows the invisible soft hyphen as a plain one, so expectations and failure messages can be
 * read.
 */
const shown = (title: string) => softHyphenate(title).replaceAll('\u00ad', '-');

describe('softHyphenate', () => {
  // In Deutschlandfunk (15 letters, middle 7.5) both "l" at index 7 and "f" at 11 open a syllable,
  // and "l" is nearer. Українське stays whole because its only candidate, index 8, is past the
  // limit of 7.
  it.each([
    ['Deutschlandfunk', 'Deutsch-landfunk'],
    ['Авторадио', 'Авто-радио'],
    ['Серебряный Дождь', 'Сереб-ряный Дождь'],
    ['NPO Radio 1', 'NPO Radio 1'],
    ['Українське Радіо', 'Українське Радіо'],
    ['181.FM Classical', '181.FM Clas-sical'],
    ['Strengths', 'Strengths'],
  ])('%s may break as %s', (title, expected) => {
    expect(shown(title)).toBe(expected);
  });

  it('changes nothing but the inserted soft hyphens', () => {
    const title = 'Radio Paradise Mellow Deutschlandfunk';
    expect(softHyphenate(title).replaceAll('\u00ad', '')).toBe(title);
  });
});
