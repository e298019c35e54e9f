// A place for files the app can rewrite at will and hand to other parts of the system by address.

export interface TemporaryFiles {
  /** The directory's path, as other parts of the system address it. */
  directoryPath(): Promise<string>;
  /** Creates or replaces `name` with `bytes`; resolves with an address the browser can load it from. */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
}
