// Whether an answer is what was asked for, and so may be kept: a 200 of the asked-for type, never an opaque one.

export type FileKind = 'script' | 'style' | 'font' | 'picture' | 'page';

const KINDS: readonly [RegExp, FileKind][] = [
  [/\.m?js$/i, 'script'],
  [/\.css$/i, 'style'],
  [/\.(?:woff2?|ttf|otf)$/i, 'font'],
  [/\.(?:webp|avif|jpe?g|png|gif|svg|ico|bmp)$/i, 'picture'],
  [/\.html?$/i, 'page'],
];

/** The kind a path's name promises, or undefined for a name of no kind the worker keeps. */
export function fileKindOf(path: string): FileKind | undefined {
  return KINDS.find(([name]) => name.test(path))?.[1];
}

/** The types each kind is served with; a captive portal's or a host's fallback page is none of them. */
const TYPES: Record<FileKind, RegExp> = {
  script: /^(?:text|application)\/(?:x-)?(?:javascript|ecmascript)\b/i,
  style: /^text\/css\b/i,
  font: /^(?:font\/|application\/(?:x-)?font-|application\/octet-stream\b)/i,
  picture: /^image\//i,
  page: /^text\/html\b/i,
};

export interface AnswerFacts {
  readonly status: number;
  /** `basic` (same origin), `cors`, or `opaque` and the like, which the worker cannot read and never keeps. */
  readonly type: string;
  readonly contentType: string;
}

/**
 * A 200 whose type is the kind's, read by the worker: a redirect to a login page, a 404 or 500, an HTML page in a
 * chunk's place and an opaque answer (whose status is unknown and whose stored size is padded) are all passed on to
 * the page as they are, and never kept.
 */
export function isKeptAnswer(kind: FileKind, answer: AnswerFacts): boolean {
  if (answer.status !== 200 || (answer.type !== 'basic' && answer.type !== 'cors')) return false;
  return TYPES[kind].test(answer.contentType.trim());
}
