// What the in-app web view is doing: not started, loading, or done (successfully or not). States carry no fields.

export abstract class InternalWebViewState {
  /** Two states of the same kind are equal. */
  equals(other: unknown): boolean {
    return typeof other === 'object' && other !== null && other.constructor === this.constructor;
  }
}

export class InternalWebViewInitial extends InternalWebViewState {}

/** A page is loading: the centred progress indicator shows. */
export class WebViewRefreshing extends InternalWebViewState {}

export class InternalWebViewRefreshed extends InternalWebViewState {}
