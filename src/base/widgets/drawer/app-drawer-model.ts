// The navigation drawer's configuration: its header and its entries (activity tiles and dividers).
import { valueRecord } from '../../../toolkit/value-record';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import type { ImageSource } from '../../models/image-source';

export type DrawerEntry =
  | { readonly kind: 'tile'; readonly model: BaseActivityModel }
  | { readonly kind: 'divider'; readonly height: number; readonly thickness: number; readonly indent: number };

export interface AppDrawerModelFields {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: ImageSource;
}

export class AppDrawerModel extends valueRecord<AppDrawerModelFields>({
  entries: true,
  headerTitle: true,
  headerSubtitle: true,
  headerImage: true,
}) {}
