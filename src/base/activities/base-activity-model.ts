// The fields every activity model shares: identity, app bar, theme, background and ad switches.
import type { Theme } from '@mui/material/styles';
import { fieldsEqual } from '../../toolkit/equality';
import type { AppBarAction } from '../models/app-bar-action';
import type { ImageSource } from '../models/image-source';
import type { NativeAdActivitySettings } from '../services/ads/native-ad-activity-settings';
import type { ActivityIcon } from './activity-icon';
import type { SearchType } from './search-type';

export interface BaseActivityModelFields {
  readonly id: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme?: Theme | undefined;
  readonly backgroundImage?: ImageSource | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings | undefined;
}

const FIELDS_BEFORE_THEME = ['id', 'icon', 'title', 'searchType', 'tags', 'navigationType', 'appBarActions'] as const;
const FIELDS_AFTER_THEME = [
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerNetworks',
  'interstitialNetworks',
  'nativeAdSettings',
] as const;

export abstract class BaseActivityModel {
  readonly id: string;
  readonly icon: ActivityIcon;
  readonly title: string;
  readonly searchType: SearchType;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly appBarActions: readonly AppBarAction[];
  readonly theme: Theme | undefined;
  readonly backgroundImage: ImageSource | undefined;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerNetworks: readonly string[];
  readonly interstitialNetworks: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | undefined;

  protected constructor(fields: BaseActivityModelFields) {
    this.id = fields.id;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.tags = fields.tags;
    this.navigationType = fields.navigationType;
    this.appBarActions = fields.appBarActions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerNetworks = fields.bannerNetworks;
    this.interstitialNetworks = fields.interstitialNetworks;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  /** The screen's accessibility label. */
  abstract semanticLabel(): string;

  /** The model kind's name for analytics; explicit because minified builds lose class names. */
  abstract get typeName(): string;

  abstract equals(other: unknown): boolean;

  /** The base fields in declaration order; a theme is a built object, so it compares by identity. */
  protected baseFieldsEqual(other: unknown): boolean {
    return (
      fieldsEqual<BaseActivityModel>(this, other, FIELDS_BEFORE_THEME) &&
      (other as BaseActivityModel).theme === this.theme &&
      fieldsEqual<BaseActivityModel>(this, other, FIELDS_AFTER_THEME)
    );
  }

  /** The fields the same as `fields` of this model, for copy operations of the kinds. */
  protected baseFields(): BaseActivityModelFields {
    return {
      id: this.id,
      icon: this.icon,
      title: this.title,
      searchType: this.searchType,
      tags: this.tags,
      navigationType: this.navigationType,
      appBarActions: this.appBarActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      bannerEnabled: this.bannerEnabled,
      interstitialEnabled: this.interstitialEnabled,
      bannerNetworks: this.bannerNetworks,
      interstitialNetworks: this.interstitialNetworks,
      nativeAdSettings: this.nativeAdSettings,
    };
  }
}
