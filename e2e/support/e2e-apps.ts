// The apps the end-to-end tests run against: each is built from its test definition and served on its own port.

export interface E2eApp {
  /** Definition file, from the project root. */
  readonly definition: string;
  readonly port: number;
  /**
   * Built before the Icecast test server starts and served from its webroot, on the stream's own origin (Debian's
   * Icecast answers no CORS preflight), at `/index.html`: that Icecast serves no index for "/". Not served by
   * vite preview.
   */
  readonly servedByIcecast?: true;
}

export const E2E_APPS = {
  /** Three stations, dashboard, about; a short splash. */
  foundation: { definition: 'tests/apps/e2e-app.json', port: 4317 },
  /** The foundation app whose dashboard has the navigation type "drawer". */
  drawer: { definition: 'tests/apps/drawer-app.json', port: 4322 },
  /** Opens on the about page; its privacy policy is served by the local about-pages server. */
  about: { definition: 'tests/apps/about-app.json', port: 4323 },
  /** Reports to the local error ingest at sample rate 1; the splash hands over to a station. */
  errors: { definition: 'tests/apps/errors-app.json', port: 4324 },
  /**
   * Stations on the local ICY stream server: two playing, one dead link, one of three links, one without links; and
   * for the recovery tests, on streams of their own: a dead link before a live one, one playing, one dead.
   */
  radio: { definition: 'tests/apps/radio-app.json', port: 4321 },
  /** Reports to the local HTTPS reporting server; test-ad behaviour set through localStorage "adsTestBehaviour". */
  ads: { definition: 'tests/apps/ads-app.json', port: 4325 },
  /** One station on the local Icecast server's /test.mp3, served by that Icecast; a short splash. */
  icecast: { definition: 'tests/apps/icecast-app.json', port: 8331, servedByIcecast: true },
  /**
   * Stations on other origins than the app's: the Icecast test server's /test.mp3 (it answers no CORS preflight),
   * the local ICY stream server (which does) and the station zoo's Vorbis mount (titles in its comments).
   */
  crossOrigin: { definition: 'tests/apps/xorigin-app.json', port: 4531 },
  /** The foundation app under a name full of markup: a script tag, quotes, a closing title tag. */
  hostile: { definition: 'tests/apps/hostile-app.json', port: 4331 },
  /** The foundation app sending its analytics events to the local collector (e2e/servers/analytics-collector-server.mjs). */
  analytics: { definition: 'tests/apps/analytics-app.json', port: 4462 },
  /** Real ad units without web ad units: no ads at all; reports to the second reporting server (4444). */
  realAds: { definition: 'tests/apps/real-ads-app.json', port: 4441 },
  /** Real ad units with web ad units, served by the local stand-ins of the Publisher Tag and a consent platform. */
  webAds: { definition: 'tests/apps/web-ads-app.json', port: 4442 },
  /** The about app whose privacy policy, on the local framing-pages server, refuses framing or opens a new window. */
  framing: { definition: 'tests/apps/framing-app.json', port: 4472 },
  /**
   * The radio app (local streams) with a test interstitial, reporting to its own reporting server (4451), for
   * tests that script slow or hostile answers.
   */
  adsControl: { definition: 'tests/apps/ads-control-app.json', port: 4453 },
  /**
   * The station zoo: one station per stream kind (MP3, AAC, Ogg Vorbis, Opus and FLAC mounts, HLS, .pls, .m3u and
   * .m3u8 lists) on the zoo's own Icecast (e2e/servers/station-zoo-server.mjs), which serves the app.
   */
  zoo: { definition: 'tests/apps/zoo-app.json', port: 8341, servedByIcecast: true },
  /**
   * The foundation app grown to 300 stations, each with its dashboard card and its drawer entry (the dashboard opens
   * the drawer); the definition is written when the tests start (playwright.config.ts), never kept in the repository.
   */
  manyStations: { definition: 'dist-e2e/many-stations-app.json', port: 4514 },
  /** The sample app itself, 60 stations: pictures below the first screen, the splash's own size. */
  sample: { definition: 'apps/wavelark.json', port: 4501 },
  /** The starter a newcomer copies: three stations, a dashboard and an about page, only the values a web app needs. */
  starter: { definition: 'apps/starter.json', port: 4502 },
  /** Accessibility scans and screenshots: the sample's light scheme, local streams (one station of two "held" links,
   * FIP's one link answering 404), a drawer with the about page, whose policy address answers nothing (the web view's
   * error page). */
  a11yLight: { definition: 'tests/apps/a11y-light-app.json', port: 4481 },
  /** The same app in a dark slate scheme. */
  a11yDark: { definition: 'tests/apps/a11y-dark-app.json', port: 4482 },
  /** The dark app with a bright, busy picture behind two stations and the drawer header. */
  a11yDarkPicture: { definition: 'tests/apps/a11y-dark-picture-app.json', port: 4483 },
  /** The light app with a dark, busy picture behind two stations and the drawer header. */
  a11yLightPicture: { definition: 'tests/apps/a11y-light-picture-app.json', port: 4484 },
} as const satisfies Record<string, E2eApp>;

export type E2eAppName = keyof typeof E2E_APPS;

export function appUrl(name: E2eAppName): string {
  return `http://127.0.0.1:${E2E_APPS[name].port}`;
}
