// Builds the navigation drawer from its header values and entries that already hold their models.
import type { BaseActivityModel } from '../../base/activities/base-activity-model';
import { AppDrawerModel, type DrawerEntry } from '../../base/widgets/drawer/app-drawer-model';

export interface AppDrawerSettings {
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  /** Asset path of the header picture. */
  readonly headerImage: string;
  readonly entries: readonly (
    | { readonly kind: 'tile'; readonly model: BaseActivityModel }
    | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number }
  )[];
}

export function buildAppDrawer(settings: AppDrawerSettings): AppDrawerModel {
  return new AppDrawerModel({
    entries: settings.entries.map((entry): DrawerEntry => ({ ...entry })),
    headerTitle: settings.headerTitle,
    headerSubtitle: settings.headerSubtitle,
    headerImage: { kind: 'asset', path: settings.headerImage },
  });
}
