// The in-app web view's state holder: loading progress, the centred indicator and the pull-to-refresh handle.
import { Cubit } from '../../toolkit/state/cubit';
import { createProvidedValue } from '../../toolkit/state/provided-value';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  type InternalWebViewState,
  WebViewRefreshing,
} from './internal-web-view-state';
import { PullToRefreshController } from './pull-to-refresh-controller';
import type { WebViewController } from './web-view-controller';

export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  /** Set once the web view exists. */
  webViewController: WebViewController | undefined;
  /** A pull before the view exists only plays the animation; the next finished load ends it. */
  readonly pullToRefreshController = new PullToRefreshController({
    enabled: true,
    onRefresh: () => this.webViewController?.reload(),
  });

  constructor() {
    super(new InternalWebViewInitial());
  }

  /** Loading progress from 0 to 100. */
  onProgress(progress: number): void {
    if (progress === 100) {
      this.onLoaded();
      return;
    }
    this.emit(new WebViewRefreshing());
  }

  onLoaded(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
  }
}

export const InternalWebViewCubitValue = createProvidedValue<InternalWebViewCubit>('InternalWebViewCubit');
