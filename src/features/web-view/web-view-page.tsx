// The web view's one entry for other activity kinds: a page of the app showing a web address, and its offline preload.

import type { HttpClient } from '../../platform/http/http-client';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import { type PageRoute, pageRoute } from '../../toolkit/navigation/route';
import { preloadErrorPage } from './error-page';
import { InternalWebView } from './internal-web-view';

/** A page showing `url` inside the app, in the frame of the page that opens it; `label` names the link followed. */
export function webViewPageRoute(url: string, model: BaseActivityModel, label: string): PageRoute {
  return pageRoute(() => <InternalWebView url={url} model={model} label={label} />);
}

/** Reads what the web view shows offline, while the network is there. */
export function preloadWebViewPage(http: HttpClient): Promise<void> {
  return preloadErrorPage(http);
}
