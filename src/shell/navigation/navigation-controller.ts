// Every move between activities passes here: listeners may take it over, then it is logged and performed.

import type { AnalyticsAgent } from '../../platform/analytics/analytics-agent';
import type { ErrorReporting } from '../../platform/error-reporting/error-reporting';
import type { BaseActivityModel } from '../activity/base-activity-model';
import { activityKindWord } from './activity-kind-word';
import { activityName } from './activity-name';
import type { NavigationListener } from './navigation-listener';

/** What the controller needs of a navigator to open an activity by its route name. */
export interface ActivityNavigator {
  pushNamed(name: string): Promise<unknown>;
  pop(): void;
}

class ListenersChangedDuringNavigationError extends Error {
  constructor() {
    super('Concurrent modification during iteration: navigation listeners changed while a navigation asked them');
    this.name = 'ListenersChangedDuringNavigationError';
  }
}

export class NavigationController {
  /** Appended by start-up, never removed: interstitial manager, banner manager, analytics. */
  readonly listeners: NavigationListener[] = [];

  constructor(
    private readonly analytics: Pick<AnalyticsAgent, 'logEvent'>,
    private readonly errorReporting: Pick<ErrorReporting, 'captureException' | 'setActivity'>,
  ) {}

  async navigate(target: BaseActivityModel, onProceed: () => void): Promise<void> {
    let proceeded = false;
    const proceed = (): void => {
      // A navigation happens once, even if several parties end up calling this.
      if (proceeded) return;
      proceeded = true;
      // Neither the log nor a listener may keep the user where they are: each failure is reported on its own.
      try {
        // First, so that a failure on the way there is reported from the activity the user is headed for.
        this.errorReporting.setActivity(activityName(target));
      } catch (error) {
        void this.report(error, target);
      }
      try {
        this.analytics.logEvent('v3-navigation', [['to', target.typeName]]);
      } catch (error) {
        void this.report(error, target);
      }
      for (const listener of [...this.listeners]) {
        try {
          listener.onNavigation(target);
        } catch (error) {
          void this.report(error, target);
        }
      }
      onProceed();
    };

    try {
      let intercepted = false;
      const count = this.listeners.length;
      for (let i = 0; i < count; i++) {
        const listener = this.listeners[i] as NavigationListener;
        if (await listener.interceptNavigation(target, proceed)) intercepted = true;
        if (this.listeners.length !== count) throw new ListenersChangedDuringNavigationError();
      }
      if (!intercepted) proceed();
    } catch (error) {
      await this.report(error, target);
      if (!proceeded) proceed();
    }
  }

  /** Pushes the target's route once the navigation proceeds. */
  openActivity(target: BaseActivityModel, navigator: ActivityNavigator): Promise<void> {
    return this.navigate(target, () => void navigator.pushNamed(target.id));
  }

  /** Closes the drawer (the top route) first, then opens the target. */
  openActivityFromDrawer(target: BaseActivityModel, navigator: ActivityNavigator): Promise<void> {
    navigator.pop();
    return this.openActivity(target, navigator);
  }

  private report(error: unknown, target: BaseActivityModel): Promise<void> {
    return this.errorReporting
      .captureException(error, { exception: `Error when navigating to ${activityKindWord(target)}` })
      .catch(() => undefined);
  }
}
