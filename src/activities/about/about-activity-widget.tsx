// The about screen: for now the common frame for its model; the page's content fills its content area.
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../base/activities/base-activity-widget';
import type { AboutModel } from './about-model';

export function AboutActivityWidget({ model }: { model: AboutModel }): ReactNode {
  return <BaseActivityWidget model={model} />;
}
