// Builds the about page's model from its definition values.
import type { Theme } from '@mui/material/styles';
import { AboutModel } from '../../activities/about/about-model';
import { type BaseActivitySettings, baseActivityFields } from './base-activity-settings';

export interface AboutSettings extends BaseActivitySettings {
  readonly subtitle: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
  readonly socialLinks: readonly string[];
}

export function buildAboutModel(settings: AboutSettings, theme: Theme | undefined): AboutModel {
  return new AboutModel({
    ...baseActivityFields(settings, theme),
    subtitle: settings.subtitle,
    developerPageUrl: settings.developerPageUrl,
    aboutText: settings.aboutText,
    privacyPolicyUrl: settings.privacyPolicyUrl,
    contactEmail: settings.contactEmail,
    socialLinks: [...settings.socialLinks],
  });
}
