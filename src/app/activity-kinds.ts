// The table of activity kinds, by the definition's `kind`: each kind's names and its screen.
import type { ActivityDefinition, ActivityKind } from '../../tools/app-definition/app-definition-schema';
import type { ActivityModelOf } from '../base/activities/base-activity-model';
import { type LazyScreen, lazyScreen } from '../base/activities/lazy-screen';

export type ActivityModelOfKind<K extends ActivityKind> = ActivityModelOf<Extract<ActivityDefinition, { kind: K }>>;

export interface ActivityKindEntry<K extends ActivityKind> {
  /** The model kind's name for analytics and fault reports; written out, since minified builds lose class names. */
  readonly typeName: string;
  /** The screen's accessibility label. */
  readonly semanticLabel: string;
  readonly screen: LazyScreen<{ readonly model: ActivityModelOfKind<K> }>;
}

export type ActivityKindTable = { readonly [K in ActivityKind]: ActivityKindEntry<K> };

export const activityKinds: ActivityKindTable = {
  radio: {
    typeName: 'RadioModel',
    semanticLabel: 'Radio page',
    screen: lazyScreen(() =>
      import('../activities/radio/radio-activity-widget').then((module) => module.RadioActivityWidget),
    ),
  },
  dashboard: {
    typeName: 'DashboardModel',
    semanticLabel: 'Dashboard page',
    screen: lazyScreen(() =>
      import('../activities/dashboard/dashboard-activity-widget').then((module) => module.DashboardActivityWidget),
    ),
  },
  about: {
    typeName: 'AboutModel',
    semanticLabel: 'About page',
    // The page keeps its own scroll position, so no scroll controller is handed over.
    screen: lazyScreen(() =>
      import('../activities/about/about-activity-widget').then((module) => module.AboutActivityWidget),
    ),
  },
};
