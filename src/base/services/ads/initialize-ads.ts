// Starts advertising before the first frame; never fails to its caller.
import type { AppModel } from '../../models/app-model';

/**
 * The ad managers, the reporter, consent and the ads SDK start here once the advertising layer exists;
 * until then there is nothing to start and the UI follows at once.
 */
export async function initializeAds(_appModel: AppModel): Promise<void> {}
