// The configuration record of the about page: the developer's texts, links and contact address.
import type { BaseActivityModelFields } from '../../base/activities/base-activity-model';
import { BaseActivityModel } from '../../base/activities/base-activity-model';
import type { AppBarAction } from '../../base/models/app-bar-action';
import { fieldsEqual } from '../../toolkit/equality';

export interface AboutModelFields extends BaseActivityModelFields {
  readonly subtitle: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
  /** Recorded with the page; this build does not show it. */
  readonly socialLinks: readonly string[];
}

const FIELDS = [
  'subtitle',
  'developerPageUrl',
  'aboutText',
  'privacyPolicyUrl',
  'contactEmail',
  'socialLinks',
  'appBarActions',
] as const;

export class AboutModel extends BaseActivityModel {
  readonly subtitle: string;
  readonly developerPageUrl: string;
  readonly aboutText: string;
  readonly privacyPolicyUrl: string;
  readonly contactEmail: string;
  readonly socialLinks: readonly string[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.subtitle = fields.subtitle;
    this.developerPageUrl = fields.developerPageUrl;
    this.aboutText = fields.aboutText;
    this.privacyPolicyUrl = fields.privacyPolicyUrl;
    this.contactEmail = fields.contactEmail;
    this.socialLinks = fields.socialLinks;
  }

  /** The same page with other app bar actions, led by a back control: the in-app web view's page. */
  copyWith(fields: { appBarActions?: readonly AppBarAction[] }): AboutModel {
    return new AboutModel({
      ...this.baseFields(),
      navigationType: 'backButton',
      appBarActions: fields.appBarActions ?? this.appBarActions,
      subtitle: this.subtitle,
      developerPageUrl: this.developerPageUrl,
      aboutText: this.aboutText,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactEmail: this.contactEmail,
      socialLinks: this.socialLinks,
    });
  }

  override semanticLabel(): string {
    return 'About page';
  }

  override get typeName(): string {
    return 'AboutModel';
  }

  override equals(other: unknown): boolean {
    return this.baseFieldsEqual(other) && fieldsEqual<AboutModel>(this, other, FIELDS);
  }
}
