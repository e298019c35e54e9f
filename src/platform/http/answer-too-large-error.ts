// An answer whose body is larger than the caller allows: only its first bytes were read.

/** How much of the refused body an error keeps, for the log. */
const START_CHARACTERS = 80;

export class AnswerTooLargeError extends Error {
  /** The beginning of the body, shortened for the log. */
  readonly start: string;

  constructor(
    readonly limitBytes: number,
    firstText: string,
  ) {
    const start = firstText.length > START_CHARACTERS ? `${firstText.slice(0, START_CHARACTERS)}…` : firstText;
    super(`The answer is larger than ${limitBytes} bytes and was dropped; it began ${JSON.stringify(start)}`);
    this.name = 'AnswerTooLargeError';
    this.start = start;
  }
}
