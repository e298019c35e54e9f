// Temporary files with their code fetched for the first use: only playing a station writes one.
import { loadOnce } from '../load-once';
import type { TemporaryFiles } from './temporary-files';

export function lazyTemporaryFiles(load: () => Promise<TemporaryFiles>): TemporaryFiles {
  const files = loadOnce(load);
  return {
    // A failed fetch here is tried again by the first use.
    prepare: () => void files().catch(() => {}),
    directoryPath: async () => (await files()).directoryPath(),
    write: async (name, bytes, type) => (await files()).write(name, bytes, type),
    urlFor: async (path) => (await files()).urlFor(path),
  };
}
