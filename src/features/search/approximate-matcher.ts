// Ranks texts by how well a query matches them: Bitap with a score threshold (fuse.js), plus our long-query rule.
import Fuse from 'fuse.js/basic';

/** Fuse's Bitap works on at most this many pattern characters. */
const LONGEST_PATTERN = 32;
/** The score of a long query's word found literally. */
const WORD_MATCH_SCORE = 0.5;
/** A perfect match is reported as this, never as 0. */
const PERFECT_SCORE = 0.001;

export interface ApproximateMatch {
  /** Index of the matching text in the list the matcher was made over. */
  readonly index: number;
  readonly text: string;
  /** 0.001 (best) up to the threshold 0.3, or 0.5 for a long query's word match. */
  readonly score: number;
}

const FUSE_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  ignoreLocation: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
  // Without it Fuse 7 bends every score by the length of the text.
  ignoreFieldNorm: true,
} as const;

/**
 * Made once over a list of texts (trimmed and lower-cased here; empty ones never match), then asked for any
 * number of queries. Matches come best first; equal scores keep no particular order.
 */
export class ApproximateMatcher {
  private readonly texts: readonly string[];
  /** Positions in `texts` of the non-empty ones, by their position in Fuse's list. */
  private readonly positions: readonly number[];
  private readonly fuse: Fuse<string>;

  constructor(texts: readonly string[]) {
    this.texts = texts.map((text) => text.trim().toLowerCase());
    const positions: number[] = [];
    const searchable: string[] = [];
    this.texts.forEach((text, index) => {
      if (text === '') return;
      positions.push(index);
      searchable.push(text);
    });
    this.positions = positions;
    this.fuse = new Fuse(searchable, FUSE_OPTIONS);
  }

  /** The query is lower-cased, never trimmed: its spaces are characters to match like any other. */
  match(query: string): ApproximateMatch[] {
    const pattern = query.toLowerCase();
    if (pattern === '') return [];
    if (pattern.length > LONGEST_PATTERN) return this.matchWords(pattern);
    if (pattern.trim() === '') return this.matchSpaces(pattern);
    return this.fuse.search(pattern).map((result) => {
      const index = this.positions[result.refIndex] as number;
      return this.scored(index, result.score ?? 0);
    });
  }

  /**
   * Fuse answers a query of spaces with every text and no score, unsearched; Bitap itself finds the spaces inside a
   * text ("audio radio" holds one at position 5), so each text is searched on its own.
   */
  private matchSpaces(pattern: string): ApproximateMatch[] {
    const matches: ApproximateMatch[] = [];
    for (const index of this.positions) {
      const { isMatch, score } = Fuse.match(pattern, this.texts[index] as string, FUSE_OPTIONS);
      if (isMatch) matches.push(this.scored(index, score ?? 0));
    }
    // Stable: equal scores keep list order.
    return matches.sort((a, b) => a.score - b.score);
  }

  private scored(index: number, score: number): ApproximateMatch {
    return { index, text: this.texts[index] as string, score: score === 0 ? PERFECT_SCORE : score };
  }

  /** A long query matches a text equal to it, or one holding any of its words literally. */
  private matchWords(pattern: string): ApproximateMatch[] {
    const words = pattern.split(/ +/).filter((word) => word !== '');
    const matches: ApproximateMatch[] = [];
    for (const index of this.positions) {
      const text = this.texts[index] as string;
      if (text === pattern) matches.push({ index, text, score: PERFECT_SCORE });
      else if (words.some((word) => text.includes(word))) matches.push({ index, text, score: WORD_MATCH_SCORE });
    }
    // Stable: equal scores keep list order.
    return matches.sort((a, b) => a.score - b.score);
  }
}
