// Temporary files in the Origin Private File System, the browser's own private directory of the app.
//
// Other parts address a file the way a phone would, "file:///" followed by its path ("file:///temporary/music.png");
// a browser cannot load such an address, so every write also makes a blob: URL of the bytes, and `urlFor` (or, at
// once for files of this session, `displayableUrl`) turns the path, or its "file:///" form, back into that URL.
import type { TemporaryFiles } from './temporary-files';

const DIRECTORY = 'temporary';

export class OpfsTemporaryFiles implements TemporaryFiles {
  private readonly urls = new Map<string, string>();

  constructor(private readonly storage: StorageManager | undefined = globalThis.navigator?.storage) {}

  async directoryPath(): Promise<string> {
    return DIRECTORY;
  }

  async write(name: string, bytes: Uint8Array, type: string): Promise<string> {
    const path = `${DIRECTORY}/${name}`;
    try {
      await this.writeToDisk(name, bytes);
    } catch {
      // No private file system (older Safari, private windows): the file lives in memory for this session.
    }
    const previous = this.urls.get(path);
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
    this.urls.set(path, url);
    if (previous) URL.revokeObjectURL(previous);
    return url;
  }

  async urlFor(path: string): Promise<string | undefined> {
    const known = this.displayableUrl(path);
    if (known) return known;
    // Written in an earlier session: the file is still on disk, its URL is not.
    const key = pathOf(path);
    if (!key.startsWith(`${DIRECTORY}/`)) return undefined;
    try {
      const root = await this.storage?.getDirectory();
      const directory = await root?.getDirectoryHandle(DIRECTORY);
      const file = await (await directory?.getFileHandle(key.slice(DIRECTORY.length + 1)))?.getFile();
      if (!file) return undefined;
      const url = URL.createObjectURL(file);
      this.urls.set(key, url);
      return url;
    } catch {
      return undefined;
    }
  }

  /** At once, for a file written in this session; accepts the "file:///" form and the bare path. */
  displayableUrl(address: string): string | undefined {
    return this.urls.get(pathOf(address));
  }

  private async writeToDisk(name: string, bytes: Uint8Array): Promise<void> {
    if (!this.storage?.getDirectory) throw new Error('no private file system');
    const root = await this.storage.getDirectory();
    const directory = await root.getDirectoryHandle(DIRECTORY, { create: true });
    const file = await directory.getFileHandle(name, { create: true });
    const writable = await file.createWritable(); // replaces the content on close
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  }
}

function pathOf(address: string): string {
  const path = address.startsWith('file:///') ? address.slice('file:///'.length) : address;
  return decodeURI(path.replace(/^\/+/, ''));
}
