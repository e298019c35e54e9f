// The configuration record of a dashboard: the grid's element references, its layout and its app bar settings.
import type { BaseActivityModelFields } from '../../base/activities/base-activity-model';
import { BaseActivityModel } from '../../base/activities/base-activity-model';
import type { BuildContext } from '../../base/activities/build-context';
import type { ImageSource } from '../../base/models/image-source';
import type { DashboardWidget } from '../../base/widgets/dashboard/dashboard-widget';
import type { DashboardWidgetFactory } from '../../base/widgets/dashboard/dashboard-widget-factory';
import { fieldsEqual } from '../../toolkit/equality';

export interface DashboardModelFields extends BaseActivityModelFields {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarHeight: number;
  /** The app bar settings are recorded with the dashboard; the screen's header behaviour is fixed for now. */
  readonly expandedAppBar: boolean;
  readonly appBarPinned: boolean;
  readonly appBarFloating: boolean;
  readonly appBarSnap: boolean;
  readonly appBarBackgroundImage?: ImageSource | undefined;
}

const FIELDS = [
  'elementFactories',
  'columnCount',
  'appBarHeight',
  'expandedAppBar',
  'appBarPinned',
  'appBarFloating',
  'appBarSnap',
  'appBarBackgroundImage',
] as const;

export class DashboardModel extends BaseActivityModel {
  readonly elementFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  readonly appBarHeight: number;
  readonly expandedAppBar: boolean;
  readonly appBarPinned: boolean;
  readonly appBarFloating: boolean;
  readonly appBarSnap: boolean;
  readonly appBarBackgroundImage: ImageSource | undefined;
  /** Filled on the first `resolveElements` and kept for the run; not part of equality. */
  private resolvedElements: readonly DashboardWidget[] | undefined;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.elementFactories = fields.elementFactories;
    this.columnCount = fields.columnCount;
    this.appBarHeight = fields.appBarHeight;
    this.expandedAppBar = fields.expandedAppBar;
    this.appBarPinned = fields.appBarPinned;
    this.appBarFloating = fields.appBarFloating;
    this.appBarSnap = fields.appBarSnap;
    this.appBarBackgroundImage = fields.appBarBackgroundImage;
  }

  /** The grid's elements in display order; the same list object on every call once built. */
  resolveElements(context: BuildContext): readonly DashboardWidget[] {
    if (this.resolvedElements === undefined) {
      this.resolvedElements = this.elementFactories.map((factory) => factory.resolve(context));
    }
    return this.resolvedElements;
  }

  override semanticLabel(): string {
    return 'Dashboard page';
  }

  override get typeName(): string {
    return 'DashboardModel';
  }

  override equals(other: unknown): boolean {
    return this.baseFieldsEqual(other) && fieldsEqual<DashboardModel>(this, other, FIELDS);
  }
}
