// Temporary files with their code fetched for the first use: only playing a station writes one.
import { loadOnce } from '../load-once';
import type { TemporaryFiles } from './temporary-files';

export function lazyTemporaryFiles(load: () => Promise<TemporaryFiles>): TemporaryFiles {
  const files = loadOnce(load);
  return {
    directoryPath: async () => (await files()).directoryPath(),
    write: async (name, bytes, type) => (await files()).write(name, bytes, type),
    urlFor: async (path) => (await files()).urlFor(path),
  };
}
