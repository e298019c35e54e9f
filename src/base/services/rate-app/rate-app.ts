// The rate-the-app prompt service, one per run; screens ask it after every build whether the prompt is due.
import type { NavigatorHandle } from '../../../toolkit/navigation/navigator-handle';
import type { RateAppConfig } from '../../models/rate-app-config';

export class RateApp {
  private static singleton: RateApp | undefined;

  static get instance(): RateApp {
    RateApp.singleton ??= new RateApp();
    return RateApp.singleton;
  }

  private config: RateAppConfig | undefined;
  private initialized = false;

  /** Called once by the root app. The persisted conditions and the dialog join here. */
  async initialize(config: RateAppConfig): Promise<void> {
    this.config ??= config;
    this.initialized = true;
  }

  /** Called after every frame in which a screen was built. Never shows anything before initialisation. */
  showIfDue(_navigator: NavigatorHandle): void {
    if (!this.initialized || this.config === undefined) return;
  }
}
