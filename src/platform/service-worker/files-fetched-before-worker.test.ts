// The files handed to a new worker are the window's own-origin fetches, once each.
import { describe, expect, it } from 'vitest';
import { filesFetchedBeforeWorker } from './files-fetched-before-worker';

const ORIGIN = 'https://radio.example';
const earlier = (address: string) => address;

describe('files fetched before the worker', () => {
  it.each<[string, string[], string[] | undefined]>([
    [
      'keeps own-origin files in order, once each',
      [
        earlier(`${ORIGIN}/assets/index-ChRfDc8c.js`),
        earlier(`${ORIGIN}/downloaded_assets/splash-1080w.webp`),
        earlier(`${ORIGIN}/assets/index-ChRfDc8c.js`),
        earlier(`${ORIGIN}/assets/roboto-cyrillic-300-normal-DzUz0kzv.woff2`),
      ],
      [
        `${ORIGIN}/assets/index-ChRfDc8c.js`,
        `${ORIGIN}/downloaded_assets/splash-1080w.webp`,
        `${ORIGIN}/assets/roboto-cyrillic-300-normal-DzUz0kzv.woff2`,
      ],
    ],
    [
      'leaves other origins, other ports and unreadable names out',
      [
        earlier('https://upload.wikimedia.org/a.jpg'),
        earlier('https://radio.example:8443/assets/a-12345678.js'),
        earlier('http://radio.example/assets/a-12345678.js'),
        earlier('not an address'),
        earlier(`${ORIGIN}/favicon.svg`),
      ],
      [`${ORIGIN}/favicon.svg`],
    ],
    ['hands over nothing when nothing was fetched', [], undefined],
  ])('%s', (_, fetched, handedOver) => {
    const message = filesFetchedBeforeWorker(fetched, ORIGIN);
    expect(message).toEqual(handedOver && { type: 'CACHE_URLS', payload: { urlsToCache: handedOver } });
  });
});
