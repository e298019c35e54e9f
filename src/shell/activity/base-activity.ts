// One activity of the app: what lists of activities show (id, kind, title, tags, picture), the elements it
// contributes to dashboards, keyed as the definition keys them, and its full model; all but the summary are built
// when first read.
import type { ImageSource } from '../app-model/image-source';
import type { ActivitySummary } from './activity-summary';
import type { BaseActivityModel } from './base-activity-model';
import type { DashboardElement } from './dashboard-element';

export interface BaseActivity<M extends BaseActivityModel = BaseActivityModel> extends ActivitySummary<M> {
  /** The picture that stands for the activity in result lists: its first card's; none without cards. */
  readonly picture: ImageSource | undefined;
  /** Built on the first read and kept: an app of a thousand stations builds only the ones that are opened. */
  readonly model: M;
  /** Built on the first read and kept, when a dashboard resolves its elements. */
  readonly dashboardElements: Readonly<Record<string, DashboardElement>>;
}
