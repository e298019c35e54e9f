// Holds the rewarded placements; no rewarded network exists, so starting it only marks it started.
import { PassiveNavigationListener } from '../../navigation/navigation-listener';
import type { RewardedController } from '../placements/rewarded-controller';

export class RewardedManager extends PassiveNavigationListener {
  readonly placements: RewardedController[] = [];
  started = false;

  start(): void {
    this.started = true;
  }
}
