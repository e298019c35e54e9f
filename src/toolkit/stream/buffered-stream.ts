// A single-subscriber stream that keeps values until it is listened to, then delivers them in order.

export class StreamClosedError extends Error {
  constructor() {
    super('Bad state: Cannot add event after closing');
    this.name = 'StreamClosedError';
  }
}

export interface StreamSubscription {
  cancel(): void;
}

/** Values kept for a listener that never comes are bounded: the oldest go first. */
const MAX_BUFFERED = 16;

export class BufferedStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private listenedTo = false;
  private closed = false;

  add(value: T): void {
    if (this.closed) throw new StreamClosedError();
    if (this.listener) this.listener(value);
    else if (!this.listenedTo) {
      this.buffer.push(value);
      if (this.buffer.length > MAX_BUFFERED) this.buffer.shift();
    }
    // After the one subscriber cancelled, values go nowhere, as with any single-subscription stream.
  }

  /** Only one listener ever; buffered values are delivered at once, in order. */
  listen(onValue: (value: T) => void): StreamSubscription {
    if (this.listenedTo) throw new Error('Bad state: Stream has already been listened to.');
    this.listenedTo = true;
    this.listener = onValue;
    for (const value of this.buffer.splice(0)) onValue(value);
    return {
      cancel: () => {
        this.listener = undefined;
      },
    };
  }

  close(): void {
    this.closed = true;
  }
}
