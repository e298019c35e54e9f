// Marks where a long card title word may break, so a station name can stay large on its card.
const VOWELS = /[aeiouyäöüéèàâêîôûœæøåаеёиоуыэюяіїє]/iu;
const LETTER = /\p{L}/u;

/** Puts one soft hyphen into each long word, before a consonant that opens a syllable, nearest the middle. */
export function softHyphenate(title) {
  return title
    .split(' ')
    .map((word) => {
      const chars = [...word];
      if (chars.length < 9) return word;
      let best = -1;
      for (let i = 3; i <= chars.length - 3; i++) {
        const [before, at, after] = [chars[i - 1], chars[i], chars[i + 1]];
        const opensSyllable = LETTER.test(before) && LETTER.test(at) && !VOWELS.test(at) && VOWELS.test(after);
        if (opensSyllable && (best < 0 || Math.abs(i - chars.length / 2) < Math.abs(best - chars.length / 2))) best = i;
      }
      return best < 0 ? word : `${chars.slice(0, best).join('')}\u00ad${chars.slice(best).join('')}`;
    })
    .join(' ');
}
