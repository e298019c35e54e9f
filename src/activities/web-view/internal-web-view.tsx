// A web page inside the app, in the common frame of the page that opened it, led by a back control.
import { type ReactNode, useMemo } from 'react';
import type { BaseActivityModel } from '../../base/activities/base-activity-model';
import { BaseActivityWidget } from '../../base/activities/base-activity-widget';
import { useOpenInBrowserAction } from './open-in-browser-action';
import { webViewPageModel } from './web-view-page-model';
import { WebViewWidget } from './web-view-widget';

export interface InternalWebViewProps {
  readonly url: string;
  readonly model: BaseActivityModel;
}

export function InternalWebView({ url, model }: InternalWebViewProps): ReactNode {
  const openInBrowser = useOpenInBrowserAction(url);
  // Back leaves the page; the frame's history inside the view is never consulted. "Open in browser" comes first so
  // it stays a button however many actions the opener has.
  const pageModel = useMemo(
    () => webViewPageModel(model, [openInBrowser, ...model.appBarActions]),
    [model, openInBrowser],
  );
  return (
    <BaseActivityWidget model={pageModel}>
      <WebViewWidget url={url} />
    </BaseActivityWidget>
  );
}
