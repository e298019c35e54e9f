// The navigation drawer's configuration: its header and its entries (activity tiles and dividers).
import { fieldsEqual } from '../../../toolkit/equality';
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

export class AppDrawerModel implements AppDrawerModelFields {
  readonly entries: readonly DrawerEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerImage: ImageSource;

  constructor(fields: AppDrawerModelFields) {
    this.entries = fields.entries;
    this.headerTitle = fields.headerTitle;
    this.headerSubtitle = fields.headerSubtitle;
    this.headerImage = fields.headerImage;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AppDrawerModel>(this, other, ['entries', 'headerTitle', 'headerSubtitle', 'headerImage']);
  }
}
