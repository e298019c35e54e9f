// The AdMob banner placement: its ad unit id and the banner manager that listens to it.
import { BannerController } from './banner-controller';

export class AdmobBanner extends BannerController {
  /** The banner manager; set when advertising starts. Typed loosely until the banner layer defines it. */
  listener: unknown = undefined;
  readonly adUnitId: string;

  constructor(fields: { adUnitId: string }) {
    super();
    this.adUnitId = fields.adUnitId;
  }

  override initialize(): Promise<boolean> {
    // The ads layer replaces this with the SDK start-up (bounded, always yielding true).
    return Promise.resolve(true);
  }
}
