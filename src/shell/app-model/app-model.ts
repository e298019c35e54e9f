// The part of the app-wide configuration record that every screen reads; the root app provides it.
import type { Theme } from '@mui/material/styles';
import type { BaseActivity } from '../activity/base-activity';
import type { AppDrawerModel } from './app-drawer-model';
import { NoSuchElementError } from './no-such-element-error';

/** What screens read of the app: its names and versions, its activities, its theme and where it starts. */
export interface AppModel {
  readonly appName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: Theme;
  /** What the app drawer lists, opened from any screen whose leading control is the drawer's. */
  readonly drawer: AppDrawerModel;
  readonly initialRoute: string;
}

const indexes = new WeakMap<AppModel, ReadonlyMap<string, BaseActivity>>();

/** The first listed activity with this id, found without building any model; one index per app model. */
export function findActivity(appModel: AppModel, id: string): BaseActivity | undefined {
  let index = indexes.get(appModel);
  if (index === undefined) {
    const byId = new Map<string, BaseActivity>();
    for (const activity of appModel.activityList) if (!byId.has(activity.id)) byId.set(activity.id, activity);
    index = byId;
    indexes.set(appModel, index);
  }
  return index.get(id);
}

/** The activity the splash screen hands over to; no fallback, a missing id is a configuration fault. */
export function findInitialActivity(appModel: AppModel): BaseActivity {
  const activity = findActivity(appModel, appModel.initialRoute);
  if (activity === undefined) {
    throw new NoSuchElementError(`no activity has the initial route "${appModel.initialRoute}"`);
  }
  return activity;
}
