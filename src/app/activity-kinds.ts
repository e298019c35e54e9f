// The table of activity kinds, by the definition's `kind`: each kind's names and its screen.
import type { ActivityDefinition, ActivityKind } from '../definition/app-definition-schema';
import type { ActivityModelOf } from '../shell/activity/base-activity-model';
import { type LazyScreen, lazyScreen } from '../shell/screen/lazy-screen';
import { withScreenParts } from './screen-parts-load';

type ActivityModelOfKind<K extends ActivityKind> = ActivityModelOf<Extract<ActivityDefinition, { kind: K }>>;

interface ActivityKindEntry<K extends ActivityKind> {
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
      import('./screens/station-screen').then(withScreenParts).then((module) => module.StationScreen),
    ),
  },
  dashboard: {
    typeName: 'DashboardModel',
    semanticLabel: 'Dashboard page',
    screen: lazyScreen(() =>
      import('./screens/dashboard-screen').then(withScreenParts).then((module) => module.DashboardScreen),
    ),
  },
  about: {
    typeName: 'AboutModel',
    semanticLabel: 'About page',
    // The page keeps its own scroll position, so no scroll controller is handed over.
    screen: lazyScreen(() =>
      import('./screens/about-screen').then(withScreenParts).then((module) => module.AboutScreen),
    ),
  },
};
