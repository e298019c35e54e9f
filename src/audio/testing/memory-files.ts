// Temporary files and packaged assets kept in memory, for tests.
import type { PackagedAssets } from '../../platform/files/packaged-assets';
import type { TemporaryFiles } from '../../platform/files/temporary-files';

export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  private readonly urls = new Map<string, string>();
  private writes = 0;

  constructor(private readonly directory = '/tmp') {}

  async directoryPath(): Promise<string> {
    return this.directory;
  }

  async write(name: string, bytes: Uint8Array, _type: string): Promise<string> {
    const path = `${this.directory}/${name}`;
    this.writes += 1;
    const url = `blob:memory/${name}?${this.writes}`;
    this.files.set(path, bytes);
    this.urls.set(path, url);
    return url;
  }

  async urlFor(path: string): Promise<string | undefined> {
    return this.urls.get(path);
  }
}

export class MemoryPackagedAssets implements PackagedAssets {
  constructor(private readonly assets: ReadonlyMap<string, Uint8Array>) {}

  async read(path: string): Promise<Uint8Array> {
    const bytes = this.assets.get(path);
    if (bytes === undefined) throw new Error(`No packaged asset ${path}`);
    return bytes;
  }
}
