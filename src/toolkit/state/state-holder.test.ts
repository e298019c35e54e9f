import { describe, expect, it } from 'vitest';
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { StateHolderClosedError } from './state-holder';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  constructor() {
    super(new Point(0, 0));
  }
  moveTo(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
}

function record(cubit: PointCubit): Point[] {
  const seen: Point[] = [];
  cubit.subscribe((p) => seen.push(p));
  return seen;
}

describe('state holders', () => {
  it('publishes a first state even when it equals the initial one, then skips equal states', () => {
    const cubit = new PointCubit();
    const seen = record(cubit);
    cubit.moveTo(0, 0);
    cubit.moveTo(0, 0);
    cubit.moveTo(1, 2);
    cubit.moveTo(1, 2);
    cubit.moveTo(0, 0);
    expect(seen.map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [1, 2],
      [0, 0],
    ]);
    expect(cubit.state).toEqual(new Point(0, 0));
  });

  it('refuses to publish after close and completes its stream', () => {
    const cubit = new PointCubit();
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    cubit.close();
    expect(completed).toBe(true);
    expect(() => cubit.moveTo(3, 3)).toThrow(StateHolderClosedError);
  });

  it('routes bloc events to their handlers by type', async () => {
    class Increment {}
    class Reset {
      constructor(readonly to: number) {}
    }
    class CounterBloc extends Bloc<Increment | Reset, number> {
      constructor() {
        super(0);
        this.on(Increment, (_, emit) => emit(this.state + 1));
        this.on(Reset, async (event, emit) => {
          await Promise.resolve();
          emit(event.to);
        });
      }
    }
    const bloc = new CounterBloc();
    bloc.add(new Increment());
    bloc.add(new Increment());
    expect(bloc.state).toBe(2);
    bloc.add(new Reset(7));
    await Promise.resolve();
    expect(bloc.state).toBe(7);
    bloc.close();
    expect(() => bloc.add(new Increment())).toThrow(/after calling close/);
  });
});
