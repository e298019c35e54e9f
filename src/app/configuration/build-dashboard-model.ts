// Builds a dashboard's model from its definition values: common fields, element references and layout.
import type { Theme } from '@mui/material/styles';
import { DashboardModel } from '../../activities/dashboard/dashboard-model';
import type { ImageSource } from '../../base/models/image-source';
import { DashboardWidgetFactory } from '../../base/widgets/dashboard/dashboard-widget-factory';
import { type BaseActivitySettings, baseActivityFields } from './base-activity-settings';

export interface DashboardSettings extends BaseActivitySettings {
  readonly elementFactories: readonly { readonly activityId: string; readonly elementKey: string }[];
  readonly columnCount: number;
  readonly appBarHeight: number;
  readonly expandedAppBar: boolean;
  readonly appBarPinned: boolean;
  readonly appBarFloating: boolean;
  readonly appBarSnap: boolean;
  readonly appBarBackgroundImage: ImageSource | null;
}

export function buildDashboardModel(settings: DashboardSettings, theme: Theme | undefined): DashboardModel {
  return new DashboardModel({
    ...baseActivityFields(settings, theme),
    elementFactories: settings.elementFactories.map((reference) => new DashboardWidgetFactory(reference)),
    columnCount: settings.columnCount,
    appBarHeight: settings.appBarHeight,
    expandedAppBar: settings.expandedAppBar,
    appBarPinned: settings.appBarPinned,
    appBarFloating: settings.appBarFloating,
    appBarSnap: settings.appBarSnap,
    appBarBackgroundImage: settings.appBarBackgroundImage ?? undefined,
  });
}
