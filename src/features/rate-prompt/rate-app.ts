// The rate-the-app prompt service, one per root; screens ask it after every build whether the prompt is due.
import { createElement } from 'react';
import type { Platform } from '../../platform/platform';
import type { NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import { showDialog } from '../../toolkit/overlays/show-dialog';
import { RateAppConditions } from './rate-app-conditions';
import type { RateAppConfig } from './rate-app-config';
import type { RateAppAnswer } from './rate-app-dialog';
import type { RateAppEvent } from './rate-app-event';

const RATE_APP_PREFERENCES_PREFIX = 'rateApp_';

/** The store page of an app on Google Play. */
function storePageUrl(storeAppId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeAppId)}`;
}

const ANSWER_EVENTS: Readonly<Record<RateAppAnswer, RateAppEvent>> = {
  rate: 'ratePressed',
  later: 'laterPressed',
  no: 'noPressed',
};

export class RateApp {
  constructor(private readonly ports: Pick<Platform, 'preferences' | 'clock' | 'urlLauncher' | 'errorReporting'>) {}

  private config: RateAppConfig | undefined;
  private rateApp: RateAppConditions | undefined;
  private initialized = false;
  // Every build of every screen asks; only one dialog may be open at a time.
  private showing = false;

  /** Called once by the root app; not awaited. */
  async initialize(config: RateAppConfig): Promise<void> {
    if (this.config !== undefined) return;
    this.config = config;
    const { preferences, clock } = this.ports;
    this.rateApp = new RateAppConditions(
      {
        preferencesPrefix: RATE_APP_PREFERENCES_PREFIX,
        minDays: config.minDays,
        remindDays: config.remindDays,
        minLaunches: 0,
      },
      preferences,
      clock,
    );
    await this.rateApp.read();
    await this.deliver('initialized');
    this.initialized = true;
  }

  /** Called after every frame in which a screen was built. Never shows anything before initialisation. */
  showIfDue(navigator: NavigatorHandle): void {
    const config = this.config;
    if (!this.initialized || config === undefined || this.showing || !this.rateApp?.isMet()) return;
    this.showing = true;
    void this.showDialog(navigator, config).finally(() => {
      this.showing = false;
    });
  }

  private async showDialog(navigator: NavigatorHandle, config: RateAppConfig): Promise<void> {
    // The prompt's code comes when it is due, not with every start; without it (offline) the prompt stays due.
    let RateAppDialog: typeof import('./rate-app-dialog').RateAppDialog;
    try {
      ({ RateAppDialog } = await import('./rate-app-dialog'));
    } catch {
      return;
    }
    void this.deliver('dialogOpened');
    const answer = (await showDialog(navigator, {
      settings: { name: 'rateAppDialog' },
      surface: { 'aria-labelledby': 'rate-app-title' },
      builder: (close) =>
        createElement(RateAppDialog, {
          message: config.message,
          onAnswer: (picked: RateAppAnswer) => {
            // The answer is recorded before the dialog goes, so the rebuild behind it no longer finds it due.
            void this.deliver(ANSWER_EVENTS[picked]);
            close(picked);
          },
        }),
    })) as RateAppAnswer | undefined;
    // A tap outside the dialog or a back action counts as "Maybe later".
    if (answer === undefined) await this.deliver('laterPressed');
    if (answer === 'rate') await this.openStorePage(config.storeAppId);
  }

  private async openStorePage(storeAppId: string): Promise<void> {
    try {
      await this.ports.urlLauncher.launchExternal(storePageUrl(storeAppId));
    } catch {
      // Whether the store opened is not the prompt's concern.
    }
  }

  private async deliver(event: RateAppEvent): Promise<void> {
    try {
      await this.rateApp?.deliver(event);
    } catch (error) {
      // Storage that refuses writes keeps the conditions in memory for this run.
      void this.ports.errorReporting.captureException(error, { hint: 'Could not save the rate prompt conditions' });
    }
  }
}
