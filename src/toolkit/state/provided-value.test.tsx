import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from './cubit';
import { createProvidedValue, useProvided, ValueProvider } from './provided-value';
import { useHolderListener, useHolderSelector, useHolderState } from './use-holder-state';

class CounterCubit extends Cubit<{ count: number; label: string }> {
  constructor() {
    super({ count: 0, label: 'a' });
  }
  increment(): void {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  relabel(label: string): void {
    this.emit({ ...this.state, label });
  }
}

const Counter = createProvidedValue<CounterCubit>('CounterCubit');

function Reader() {
  const state = useHolderState(useProvided(Counter));
  return <span>count {state.count}</span>;
}

function Orphan() {
  useProvided(Counter);
  return null;
}

function LabelOnly({ cubit, builds }: { cubit: CounterCubit; builds: (label: string) => void }) {
  const label = useHolderSelector(cubit, (s) => s.label);
  builds(label);
  return <span>{label}</span>;
}

function EvenCountListener({ cubit, heard }: { cubit: CounterCubit; heard: number[] }) {
  useHolderListener(
    cubit,
    (s) => heard.push(s.count),
    (previous, next) => next.count % 2 === 0 && previous.count !== next.count,
  );
  return null;
}

describe('ValueProvider', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('creates the holder on first read only, and closes it when the subtree goes away', () => {
    const create = vi.fn(() => new CounterCubit());
    const { rerender, unmount } = render(<ValueProvider of={Counter} create={create} />);
    expect(create).not.toHaveBeenCalled();
    rerender(
      <ValueProvider of={Counter} create={create}>
        <Reader />
        <Reader />
      </ValueProvider>,
    );
    expect(create).toHaveBeenCalledOnce();
    const cubit = create.mock.results[0]?.value as CounterCubit;
    act(() => cubit.increment());
    expect(screen.getAllByText('count 1')).toHaveLength(2);
    unmount();
    act(() => vi.runAllTimers());
    expect(cubit.isClosed).toBe(true);
  });

  it('reports a missing provider as a wiring fault', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('No CounterCubit provided above this element');
  });
});

describe('state holder hooks', () => {
  it('rebuilds a selector reader only when its selection changes', () => {
    const cubit = new CounterCubit();
    const builds = vi.fn();
    render(<LabelOnly cubit={cubit} builds={builds} />);
    act(() => cubit.increment());
    act(() => cubit.increment());
    act(() => cubit.relabel('b'));
    expect(builds.mock.calls.map(([label]) => label)).toEqual(['a', 'b']);
  });

  it('listens for later states, filtered by a "when" rule, without rebuilding', () => {
    const cubit = new CounterCubit();
    const heard: number[] = [];
    render(<EvenCountListener cubit={cubit} heard={heard} />);
    act(() => {
      cubit.increment();
      cubit.increment();
      cubit.relabel('x');
      cubit.increment();
      cubit.increment();
    });
    expect(heard).toEqual([2, 4]);
  });
});
