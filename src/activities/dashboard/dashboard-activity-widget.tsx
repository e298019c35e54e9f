// The dashboard screen: for now the common frame for its model; the card grid fills its content area.
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../base/activities/base-activity-widget';
import type { DashboardModel } from './dashboard-model';

export function DashboardActivityWidget({ model }: { model: DashboardModel }): ReactNode {
  return <BaseActivityWidget model={model} />;
}
