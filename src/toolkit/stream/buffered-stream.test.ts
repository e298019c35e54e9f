import { describe, expect, it } from 'vitest';
import { BufferedStream, StreamClosedError } from './buffered-stream';

describe('BufferedStream', () => {
  it('hands values added before listening to the listener in order, then live ones', () => {
    const stream = new BufferedStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    const subscription = stream.listen((v) => seen.push(v));
    stream.add(3);
    subscription.cancel();
    stream.add(4);
    expect(seen).toEqual([1, 2, 3]);
  });

  it('allows one listener only and refuses values after close', () => {
    const stream = new BufferedStream<number>();
    stream.listen(() => {});
    expect(() => stream.listen(() => {})).toThrow(/already been listened to/);
    stream.close();
    expect(() => stream.add(1)).toThrow(StreamClosedError);
  });

  it('keeps only the latest values while nobody listens', () => {
    const stream = new BufferedStream<number>();
    for (let i = 0; i < 1000; i++) stream.add(i);
    const seen: number[] = [];
    stream.listen((v) => seen.push(v));
    expect(seen).toEqual(Array.from({ length: 16 }, (_, i) => 984 + i));
  });
});
