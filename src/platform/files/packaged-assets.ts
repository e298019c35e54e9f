// Files packaged with the app, read as bytes.

export interface PackagedAssets {
  /** `path` as packaged, e.g. "packages/audio_utilities/assets/music-icon.png". */
  read(path: string): Promise<Uint8Array>;
}
