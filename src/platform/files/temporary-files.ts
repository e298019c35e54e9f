// A place for files the app can rewrite at will and hand to other parts of the system by address.

export interface TemporaryFiles {
  /** Fetches what writing needs ahead of the first write (a station's screen opening): a tap then loads no code. */
  prepare?(): void;
  /** The directory's path, as other parts of the system address it. */
  directoryPath(): Promise<string>;
  /** Creates or replaces `name` with `bytes`; resolves with an address the browser can load it from. */
  write(name: string, bytes: Uint8Array, type: string): Promise<string>;
  /**
   * An address the browser can load the file at `path` from (`path` is `directoryPath()` + "/" + a name written
   * before); none when no such file was written.
   */
  urlFor(path: string): Promise<string | undefined>;
}
