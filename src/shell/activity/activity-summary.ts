// What lists of activities read of each: its id, kind, title and tags; and an activity a tap can open.
import type { BaseActivityModel } from './base-activity-model';

/** The few values start-up, search and the route table read for every activity of a long list. */
export interface ActivitySummary<M extends BaseActivityModel = BaseActivityModel> {
  readonly id: string;
  readonly kind: M['kind'];
  readonly title: string;
  readonly tags: readonly string[];
}

/** An activity that a card opens: its summary, and its model built on the tap. */
export interface OpenableActivity<M extends BaseActivityModel = BaseActivityModel> extends ActivitySummary<M> {
  readonly model: M;
}
