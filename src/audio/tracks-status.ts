// The outcome of loading a station's stream links.

export const TracksStatus = {
  initial: 'initial',
  tracksLoaded: 'tracksLoaded',
  tracksEmpty: 'tracksEmpty',
  tracksError: 'tracksError',
} as const;

export type TracksStatus = (typeof TracksStatus)[keyof typeof TracksStatus];
