// A web page inside the app, in the common frame of the page that opened it, led by a back control.
import { type ReactNode, useMemo } from 'react';
import { BaseActivityWidget } from '../../base/activities/base-activity-widget';
import type { WebViewPageModel } from './web-view-page-model';
import { WebViewWidget } from './web-view-widget';

export interface InternalWebViewProps {
  readonly url: string;
  readonly model: WebViewPageModel;
}

export function InternalWebView({ url, model }: InternalWebViewProps): ReactNode {
  // Back leaves the page; the frame's history inside the view is never consulted.
  const pageModel = useMemo(() => model.copyWith({ appBarActions: [...model.appBarActions] }), [model]);
  return (
    <BaseActivityWidget model={pageModel}>
      <WebViewWidget url={url} />
    </BaseActivityWidget>
  );
}
