// A state holder driven by events: each event type maps to a handler that may publish states.
import { StateHolder } from './state-holder';

type EventClass<E> = abstract new (...args: never[]) => E;
type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

export abstract class Bloc<E, S> extends StateHolder<S> {
  private readonly handlers: Array<{ type: EventClass<E>; handle: EventHandler<E, S> }> = [];

  protected on<T extends E>(type: EventClass<T>, handle: EventHandler<T, S>): void {
    this.handlers.push({ type, handle: handle as EventHandler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add new events after calling close (${this.constructor.name})`);
    const entry = this.handlers.find(({ type }) => event instanceof type);
    if (!entry) throw new Error(`No handler registered for ${(event as object).constructor.name}`);
    void entry.handle(event, (state) => this.emit(state));
  }
}
