// Packaged assets are read from the app's base address.
import { expect, it, vi } from 'vitest';
import { FetchPackagedAssets } from './fetch-packaged-assets';

it('reads the bytes of an asset below the base address', async () => {
  const fetcher = vi.fn(async (_url: RequestInfo | URL) => new Response(new Uint8Array([1, 2, 3])));
  const assets = new FetchPackagedAssets('https://app.test/radio/', fetcher as unknown as typeof fetch);
  await expect(assets.read('packages/audio_utilities/assets/music-icon.png')).resolves.toEqual(
    new Uint8Array([1, 2, 3]),
  );
  expect(String(fetcher.mock.calls[0]?.[0])).toBe(
    'https://app.test/radio/packages/audio_utilities/assets/music-icon.png',
  );
});

it('fails for an asset the app does not have', async () => {
  const fetcher = async () => new Response('missing', { status: 404 });
  const assets = new FetchPackagedAssets('https://app.test/', fetcher as unknown as typeof fetch);
  await expect(assets.read('assets/none.png')).rejects.toThrow('answered 404');
});
