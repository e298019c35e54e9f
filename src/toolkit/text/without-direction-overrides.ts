// Outside text loses its explicit direction overrides and embeddings, which would reverse or reorder what follows them.

/**
 * LRE, RLE, PDF, LRO and RLO (U+202A–U+202E). A stream title of "‮gnos" would draw every letter after the override
 * backwards, the app's own text too where the title stands in a line. Isolates (U+2066–U+2069) and the direction
 * marks stay: they cannot reach out of the isolated run the title is drawn in, and right-to-left titles need them.
 */
const OVERRIDES_AND_EMBEDDINGS = /[\u202A-\u202E]/g;

export function withoutDirectionOverrides(text: string): string {
  return text.replace(OVERRIDES_AND_EMBEDDINGS, '');
}
