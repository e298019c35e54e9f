// Activity models for ad tests: a station and a dashboard opted into both ad kinds, and an about page opted out.
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';

function activity(id: string, typeName: string, enabled: boolean): BaseActivityModel {
  return {
    id,
    typeName,
    bannerEnabled: enabled,
    interstitialEnabled: enabled,
    bannerNetworks: enabled ? ['adMobBanner'] : [],
    interstitialNetworks: enabled ? ['adMobInterstitial'] : [],
  } as unknown as BaseActivityModel;
}

export const station = activity('/radioplayer_1731516221_4806b36fbd', 'RadioModel', true);
export const dashboard = activity('/dashboard_1629483689_db7151961a', 'DashboardModel', true);
export const about = activity('/about', 'AboutModel', false);
