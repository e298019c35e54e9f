// The kinds of player a player state holder drives.

export const AudioPlayerType = {
  radio: 'radio',
} as const;

export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];
