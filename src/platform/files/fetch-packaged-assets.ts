// Packaged assets served with the app, read over fetch from the app's base address.
import type { PackagedAssets } from './packaged-assets';

export class FetchPackagedAssets implements PackagedAssets {
  constructor(
    private readonly baseUrl: string = new URL(import.meta.env.BASE_URL, globalThis.location?.href).href,
    private readonly fetcher: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async read(path: string): Promise<Uint8Array> {
    const url = new URL(path.replace(/^\/+/, ''), this.baseUrl);
    const response = await this.fetcher(url);
    if (!response.ok) throw new Error(`Packaged asset ${path} answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }
}
