// A web page inside the app, in the common frame of the page that opened it, led by a back control.
import { type ReactNode, useMemo } from 'react';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import { ScreenFrame } from '../../shell/screen/screen-frame';
import { useOpenInBrowserAction } from './open-in-browser-action';
import { WebViewFrame } from './web-view-frame';
import { webViewPageModel } from './web-view-page-model';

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
    <ScreenFrame model={pageModel}>
      <WebViewFrame url={url} />
    </ScreenFrame>
  );
}
