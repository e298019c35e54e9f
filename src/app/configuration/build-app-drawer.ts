// Builds the navigation drawer from its definition values, with entries that already hold their models.
import type { AppDefinition } from '../../definition/app-definition-schema';
import type { AppDrawerModel, DrawerEntry } from '../../shell/app-model/app-drawer-model';

export type AppDrawerSettings = Omit<AppDefinition['drawer'], 'entries'> & { readonly entries: readonly DrawerEntry[] };

export function buildAppDrawer(settings: AppDrawerSettings): AppDrawerModel {
  return Object.freeze({ ...settings, headerImage: { kind: 'asset', path: settings.headerImage } as const });
}
