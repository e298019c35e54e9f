// The pictures the service worker keeps, as the window reaches them: a picture that fails to decode is forgotten.
import { PICTURE_CACHES } from './worker-caches';

export interface KeptPictures {
  /** Drops `url` from every picture cache, so that the next request for it goes to the network; never fails. */
  forget(url: string): Promise<void>;
}

export const browserKeptPictures: KeptPictures = {
  async forget(url) {
    // Without Cache Storage (an insecure origin, a private window in some engines) there is nothing kept to drop.
    const storage = globalThis.caches;
    if (storage === undefined) return;
    await Promise.all(
      PICTURE_CACHES.map((name) =>
        storage
          .open(name)
          .then((cache) => cache.delete(url, { ignoreVary: true }))
          .catch(() => false),
      ),
    );
  },
};
