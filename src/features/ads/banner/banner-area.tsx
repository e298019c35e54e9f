// The bottom banner area of a screen: a BottomBanner when the model enables banners, else nothing that takes space.
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import { BottomBanner } from './bottom-banner';

export function BannerArea({ model }: { model: BaseActivityModel }): ReactNode {
  return model.bannerEnabled ? <BottomBanner model={model} /> : null;
}
