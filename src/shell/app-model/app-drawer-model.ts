// The navigation drawer's configuration: its header and its entries (activity tiles and dividers).
import type { BaseActivityModel } from '../activity/base-activity-model';
import type { ImageSource } from './image-source';

export type DrawerEntry =
  | { readonly kind: 'tile'; readonly model: BaseActivityModel }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface AppDrawerModel {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: ImageSource;
}
