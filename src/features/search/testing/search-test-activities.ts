// Activities with chosen titles and tags, for search tests.
import type { BaseActivity } from '../../../shell/activity/base-activity';
import type { BaseActivityModel } from '../../../shell/activity/base-activity-model';
import { SearchType } from '../../../shell/activity/search-type';

/**
 * The title falls back to the id, so a test that cares only about tags can leave it out. The tags
 * are copied into the model: a caller's later change to its own array does not reach the activity.
 */
export function taggedActivity(id: string, tags: readonly string[], title = id): BaseActivity {
  const model: BaseActivityModel = Object.freeze({
    kind: 'about',
    id,
    icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
    title,
    searchType: SearchType.none,
    tags: [...tags],
    navigationType: 'null',
    appBarActions: [],
    ownTheme: false,
    theme: undefined,
    backgroundImage: null,
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    subtitle: '',
    developerPageUrl: 'https://example.org',
    aboutText: '',
    privacyPolicyUrl: 'https://example.org/privacy',
    contactEmail: 'hello@example.org',
    socialLinks: [],
    typeName: 'AboutModel',
    semanticLabel: 'About page',
  });
  // Repeats the model's id, kind, title and tags, so both views of the activity agree. The freeze
  // is shallow.
  return Object.freeze({
    id,
    kind: model.kind,
    title,
    tags: model.tags,
    picture: undefined,
    model,
    dashboardElements: {},
  });
}
