// Base of every state holder: publishes immutable states, skips equal ones, refuses to publish after close.
import { BehaviorSubject, type Observable, skip } from 'rxjs';
import { valueEquals } from '../equality';

export class StateHolderClosedError extends Error {
  constructor(holderName: string) {
    super(`Cannot emit new states after calling close (${holderName})`);
    this.name = 'StateHolderClosedError';
  }
}

export abstract class StateHolder<S> {
  private readonly subject: BehaviorSubject<S>;
  private emitted = false;
  private closedFlag = false;

  protected constructor(initialState: S) {
    this.subject = new BehaviorSubject(initialState);
  }

  get state(): S {
    return this.subject.getValue();
  }

  /** Later states only; the current one is read through `state`. */
  get stream(): Observable<S> {
    return this.subject.pipe(skip(1));
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /** Listener form for React's external-store hook. */
  subscribe(listener: (state: S) => void): () => void {
    const subscription = this.stream.subscribe(listener);
    return () => subscription.unsubscribe();
  }

  protected emit(state: S): void {
    if (this.closedFlag) throw new StateHolderClosedError(this.constructor.name);
    // The first emission always goes out, so listeners can rely on a first state even when it equals the initial one.
    if (this.emitted && valueEquals(state, this.state)) return;
    this.emitted = true;
    this.subject.next(state);
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.onClose();
    this.subject.complete();
  }

  /** Hook for subclasses to cancel their subscriptions before the stream completes. */
  protected onClose(): void {}
}
