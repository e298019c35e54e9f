// The radio screen: for now the common frame for the station; the player fills its content area.
import type { ReactNode } from 'react';
import { BaseActivityWidget } from '../../base/activities/base-activity-widget';
import { usePortraitOnlyOrientation } from '../../base/activities/portrait-only-orientation';
import type { RadioModel } from './radio-model';

export function RadioActivityWidget({ model }: { model: RadioModel }): ReactNode {
  usePortraitOnlyOrientation();
  return <BaseActivityWidget model={model} />;
}
