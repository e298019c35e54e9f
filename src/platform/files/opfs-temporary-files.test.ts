// Temporary files: written to the private file system, and found again by their "file:///" address.
import { describe, expect, it } from 'vitest';
import { OpfsTemporaryFiles } from './opfs-temporary-files';

/** The few calls of the Origin Private File System the adapter makes, kept in memory. */
function fakeStorage() {
  const files = new Map<string, Uint8Array>();
  const directory = (prefix: string) => ({
    async getDirectoryHandle(name: string) {
      return directory(`${prefix}${name}/`);
    },
    async getFileHandle(name: string, options?: { create?: boolean }) {
      const path = `${prefix}${name}`;
      if (!files.has(path) && !options?.create) throw new DOMException('missing', 'NotFoundError');
      return {
        async createWritable() {
          let written: Uint8Array = new Uint8Array();
          return {
            async write(bytes: Uint8Array) {
              written = bytes;
            },
            async close() {
              files.set(path, written);
            },
          };
        },
        async getFile() {
          return new Blob([files.get(path) as Uint8Array<ArrayBuffer>], { type: 'image/png' });
        },
      };
    },
  });
  return { files, storage: { getDirectory: async () => directory('') } as unknown as StorageManager };
}

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

describe('OpfsTemporaryFiles', () => {
  it('writes the file into its directory and turns both address forms back into the URL it returned', async () => {
    const { files, storage } = fakeStorage();
    const temporary = new OpfsTemporaryFiles(storage);
    const path = `${await temporary.directoryPath()}/music.png`;
    const url = await temporary.write('music.png', PNG, 'image/png');
    expect(files.get(path)).toEqual(PNG);
    expect(url).toMatch(/^blob:/);
    expect(await temporary.urlFor(path)).toBe(url);
    expect(temporary.displayableUrl(`file:///${path}`)).toBe(url);
  });

  it('hands out a new URL when the file is rewritten', async () => {
    const temporary = new OpfsTemporaryFiles(fakeStorage().storage);
    const first = await temporary.write('music.png', PNG, 'image/png');
    const second = await temporary.write('music.png', new Uint8Array([1]), 'image/png');
    expect(second).not.toBe(first);
    expect(temporary.displayableUrl('file:///temporary/music.png')).toBe(second);
  });

  it('finds a file written in an earlier session on disk, and nothing for a file never written', async () => {
    const { storage } = fakeStorage();
    await new OpfsTemporaryFiles(storage).write('music.png', PNG, 'image/png');
    const later = new OpfsTemporaryFiles(storage);
    const url = await later.urlFor('file:///temporary/music.png');
    expect(url).toMatch(/^blob:/);
    expect(later.displayableUrl('temporary/music.png')).toBe(url);
    expect(await later.urlFor('temporary/other.png')).toBeUndefined();
  });

  it('still gives a loadable URL where the browser has no private file system', async () => {
    const temporary = new OpfsTemporaryFiles(undefined);
    const url = await temporary.write('music.png', PNG, 'image/png');
    expect(await temporary.urlFor('temporary/music.png')).toBe(url);
  });
});
