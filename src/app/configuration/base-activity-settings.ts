// The definition's common activity values and their conversion into model fields.
import type { Theme } from '@mui/material/styles';
import type { BaseActivityModelFields } from '../../base/activities/base-activity-model';
import type { SearchType } from '../../base/activities/search-type';
import type { ImageSource } from '../../base/models/image-source';
import { NativeAdActivitySettings } from '../../base/services/ads/native-ad-activity-settings';

export interface BaseActivitySettings {
  readonly id: string;
  readonly icon: { readonly codePoint: number; readonly fontFamily: string; readonly fontPackage?: string | undefined };
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly backgroundImage: ImageSource | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  /** `{}` for present-but-empty settings, null for none. */
  readonly nativeAdSettings: Readonly<Record<string, never>> | null;
}

export function baseActivityFields(settings: BaseActivitySettings, theme: Theme | undefined): BaseActivityModelFields {
  const { codePoint, fontFamily, fontPackage } = settings.icon;
  return {
    id: settings.id,
    icon: fontPackage === undefined ? { codePoint, fontFamily } : { codePoint, fontFamily, fontPackage },
    title: settings.title,
    searchType: settings.searchType,
    tags: [...settings.tags],
    navigationType: settings.navigationType,
    // The definition cannot name actions yet; the search action comes from `searchType`.
    appBarActions: [],
    theme,
    backgroundImage: settings.backgroundImage ?? undefined,
    bannerEnabled: settings.bannerEnabled,
    interstitialEnabled: settings.interstitialEnabled,
    bannerNetworks: [...settings.bannerNetworks],
    interstitialNetworks: [...settings.interstitialNetworks],
    nativeAdSettings: settings.nativeAdSettings === null ? undefined : new NativeAdActivitySettings(),
  };
}
