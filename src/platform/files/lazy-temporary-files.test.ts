// Temporary files fetched on first use: nothing is fetched before, and every call reaches the one fetched store.
import { describe, expect, it } from 'vitest';
import { lazyTemporaryFiles } from './lazy-temporary-files';
import type { TemporaryFiles } from './temporary-files';

describe('lazyTemporaryFiles', () => {
  it('fetches the store once, at its first use, and relays every call', async () => {
    const written = new Map<string, string>();
    const store: TemporaryFiles = {
      directoryPath: async () => '/temporary',
      write: async (name, bytes, type) => {
        written.set(name, `${type}:${bytes.length}`);
        return `blob:${name}`;
      },
      urlFor: async (path) => (written.has(path.replace('/temporary/', '')) ? `blob:${path}` : undefined),
    };
    let fetches = 0;
    const files = lazyTemporaryFiles(async () => {
      fetches++;
      return store;
    });
    expect(fetches).toBe(0);
    expect(await files.write('music.png', new Uint8Array(3), 'image/png')).toBe('blob:music.png');
    expect(await files.directoryPath()).toBe('/temporary');
    expect(await files.urlFor('/temporary/music.png')).toBe('blob:/temporary/music.png');
    expect(await files.urlFor('/temporary/other.png')).toBeUndefined();
    expect(written.get('music.png')).toBe('image/png:3');
    expect(fetches).toBe(1);
  });

  it('gets the store ahead of the first write when asked to', async () => {
    let fetches = 0;
    const files = lazyTemporaryFiles(async () => {
      fetches++;
      return { directoryPath: async () => '/temporary', write: async () => 'blob:a', urlFor: async () => undefined };
    });
    files.prepare?.();
    expect(fetches).toBe(1);
    await files.write('a.png', new Uint8Array(1), 'image/png');
    expect(fetches).toBe(1);
  });
});
