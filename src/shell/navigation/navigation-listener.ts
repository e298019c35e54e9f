// A party that is consulted before every move between activities and told when it proceeds.
import type { BaseActivityModel } from '../activity/base-activity-model';

export interface NavigationListener {
  /** The navigation to `target` proceeds. */
  onNavigation(target: BaseActivityModel): void;
  /**
   * True takes the navigation over: the listener must call `proceed` itself later (for instance when an ad closes).
   * False leaves it alone and must not call `proceed`.
   */
  interceptNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean>;
}

/** A listener that only wants to be told; never holds a navigation. */
export abstract class PassiveNavigationListener implements NavigationListener {
  onNavigation(_target: BaseActivityModel): void {}
  async interceptNavigation(_target: BaseActivityModel, _proceed: () => void): Promise<boolean> {
    return false;
  }
}
