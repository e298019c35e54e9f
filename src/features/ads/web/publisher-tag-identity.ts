// Google Publisher Tag as the app names it: where the tag is served from and the name its ads are logged under; apart
// from its code, so naming them fetches none of it.

/** The definition's default (`ads.web.publisherTagUrl`), repeated here: the schema module must stay out of the app. */
export const PUBLISHER_TAG_URL = 'https://securepubads.g.doubleclick.net/tag/js/gpt.js';

export const PUBLISHER_TAG_ADAPTER = 'GooglePublisherTag';
