// Whether the background audio handler of a station has failed; once failed it stays so.

export const ActivePlayerStatus = {
  initial: 'initial',
  error: 'error',
} as const;

export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];
