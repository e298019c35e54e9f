// Activities with chosen titles and tags, for search tests.
import { AboutActivity } from '../../../activities/about/about-activity';
import { AboutModel } from '../../../activities/about/about-model';
import type { BaseActivity } from '../../activities/base-activity';
import { SearchType } from '../../activities/search-type';

export function taggedActivity(id: string, tags: readonly string[], title = id): BaseActivity {
  return new AboutActivity({
    model: new AboutModel({
      id,
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      title,
      searchType: SearchType.none,
      tags,
      navigationType: 'null',
      appBarActions: [],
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
    }),
  });
}
