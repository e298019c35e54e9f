// A web page inside the app, in the common frame of the page that opened it, led by a back control and named by
// the page's own title where the app knows it, else by the link's label.
import { type ReactNode, useMemo, useState } from 'react';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import { ScreenFrame } from '../../shell/screen/screen-frame';
import { useOpenInBrowserAction } from './open-in-browser-action';
import { WebViewFrame } from './web-view-frame';
import { webViewPageModel } from './web-view-page-model';

export interface InternalWebViewProps {
  readonly url: string;
  readonly model: BaseActivityModel;
  /** The label of the link that opened the page: the app bar's title while the page's own is unknown. */
  readonly label: string;
}

export function InternalWebView({ url, model, label }: InternalWebViewProps): ReactNode {
  const openInBrowser = useOpenInBrowserAction(url);
  // The app bar names the page shown, not the page that opened it.
  const [pageTitle, setPageTitle] = useState<string | undefined>(undefined);
  const title = pageTitle ?? label;
  // Back leaves the page; the frame's history inside the view is never consulted. "Open in browser" comes first so
  // it stays a button however many actions the opener has.
  const pageModel = useMemo(
    () => webViewPageModel(model, title, [openInBrowser, ...model.appBarActions]),
    [model, title, openInBrowser],
  );
  return (
    <ScreenFrame model={pageModel}>
      <WebViewFrame url={url} onTitle={setPageTitle} />
    </ScreenFrame>
  );
}
