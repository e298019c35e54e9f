// The Content-Security-Policy of a built app: its own origin plus exactly the hosts its definition makes it reach.
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { webAdsOf } from '../app-definition/web-ads.ts';
import { streamSources } from './stream-sources.ts';

export type Directives = ReadonlyMap<string, readonly string[]>;

/** What the Firebase JS SDK loads and posts to (gtag.js, the measurement endpoints, installations, web config). */
const FIREBASE_ANALYTICS = {
  script: ['https://www.googletagmanager.com'],
  connect: [
    'https://*.google-analytics.com',
    'https://*.analytics.google.com',
    'https://*.googletagmanager.com',
    'https://firebase.googleapis.com',
    'https://firebaseinstallations.googleapis.com',
  ],
  img: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
};

/** What Google Publisher Tag frames and calls when the definition names web ad units; its script is the configured one. */
const GOOGLE_PUBLISHER_TAG = {
  connect: ['https://*.doubleclick.net', 'https://*.googlesyndication.com'],
  img: ['https://*.doubleclick.net', 'https://*.googlesyndication.com', 'https://*.gstatic.com'],
  frame: ['https://*.doubleclick.net', 'https://*.googlesyndication.com'],
};

function originOf(url: string): string {
  const { protocol, host } = new URL(url.trim());
  return `${protocol}//${host}`;
}

function sentryOrigin(dsn: string): string[] {
  return dsn === '' ? [] : [originOf(dsn)];
}

export interface PolicyOptions {
  /** Sent as a header: only then can it say who may frame the page (a meta tag cannot). */
  readonly header?: boolean;
}

/** The directives for `definition`; `frame-ancestors` only where a header carries them. */
export function contentSecurityDirectives(
  definition: AppDefinition,
  { header = false }: PolicyOptions = {},
): Directives {
  const streamLinks: string[] = [];
  const pictures: string[] = [];
  const framed: string[] = [];
  for (const activity of definition.activities) {
    if (activity.kind === 'radio') streamLinks.push(...activity.streamLinks.map((link) => link.url));
    if (activity.kind === 'about') framed.push(originOf(activity.privacyPolicyUrl));
    const backgrounds = [
      activity.backgroundImage,
      'appBarBackgroundImage' in activity ? activity.appBarBackgroundImage : null,
    ];
    for (const image of backgrounds) if (image?.kind === 'network') pictures.push(originOf(image.url));
  }
  const streams = streamSources(streamLinks);
  const webAds = webAdsOf(definition);
  const ads = webAds.publisherTagUrl === undefined ? undefined : GOOGLE_PUBLISHER_TAG;
  // Exactly the scripts the definition names, and only when a placement uses them.
  const adScripts = [webAds.publisherTagUrl, webAds.consentPlatformUrl].flatMap((url) =>
    url === undefined ? [] : [originOf(url)],
  );
  const firebase = definition.analytics.backend ? FIREBASE_ANALYTICS : undefined;
  const reporter = definition.adReporter.enabled ? [originOf(definition.adReporter.serverUrl)] : [];
  const collector = definition.analytics.collectorUrl ? [originOf(definition.analytics.collectorUrl)] : [];

  const directives: [string, string[]][] = [
    // Media and connections share one list, the default, so each stream host is named once: blob: is the
    // MediaSource the stream player feeds, data: the silence it leaves in the element when it stops; the player
    // fetches the streams for their titles, the service worker fetches network pictures to cache them, the web view
    // probes the pages it frames. Every other kind of fetch has its own directive below.
    [
      'default-src',
      [
        "'self'",
        'blob:',
        'data:',
        ...streams,
        ...pictures,
        ...framed,
        ...reporter,
        ...collector,
        ...sentryOrigin(definition.sentry.dsn),
        ...(firebase?.connect ?? []),
        ...(ads?.connect ?? []),
        // The consent platform fetches its vendor list and texts from where it is served.
        ...(webAds.consentPlatformUrl === undefined ? [] : [originOf(webAds.consentPlatformUrl)]),
      ],
    ],
    ['script-src', ["'self'", ...(firebase?.script ?? []), ...adScripts]],
    // Emotion writes its styles into <style> elements at run time, and React writes style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // blob: for the notification picture written to the private file system; data: for small inlined assets.
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures, ...(firebase?.img ?? []), ...(ads?.img ?? [])]],
    ['font-src', ["'self'", 'data:']],
    // blob: is the MediaSource the stream player feeds; data: the silence it leaves in the element when it stops.
    // Never 'self': a framed page that redirects into the app's origin is refused at that hop, so no frame can ever
    // hold a document of the app's origin (the error page is drawn from its text, in an origin of its own).
    ['frame-src', [...framed, ...(ads?.frame ?? [])]],
    // blob: the audio engine starts its decoder workers from blob addresses; without them WebKit and Firefox cannot
    // load it at all.
    ['worker-src', ["'self'", 'blob:']],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
  ];
  if (header) directives.push(['frame-ancestors', ["'none'"]]);
  // An empty list would read as 'none' in some engines and as a fault in others: it is said outright.
  return new Map(
    directives.map(([name, sources]) => [name, sources.length === 0 ? ["'none'"] : [...new Set(sources)]]),
  );
}

export function contentSecurityPolicy(definition: AppDefinition, options: PolicyOptions = {}): string {
  return [...contentSecurityDirectives(definition, options)]
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}
