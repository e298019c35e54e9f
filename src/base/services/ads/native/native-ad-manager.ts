// Holds the native placements; none exist in this app, so nothing loads them.
import type { NativeAdController } from '../placements/native-ad-controller';

export class NativeAdManager {
  private static singleton: NativeAdManager | undefined;

  static get instance(): NativeAdManager {
    NativeAdManager.singleton ??= new NativeAdManager();
    return NativeAdManager.singleton;
  }

  /** For tests. */
  static resetInstance(): void {
    NativeAdManager.singleton = undefined;
  }

  readonly placements: NativeAdController[] = [];
}
