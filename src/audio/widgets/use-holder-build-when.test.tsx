import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '../../toolkit/state/cubit';
import { useHolderBuildWhen } from './use-holder-build-when';

interface Flags {
  readonly active: boolean;
  readonly other: number;
}

class FlagsCubit extends Cubit<Flags> {
  constructor() {
    super({ active: false, other: 0 });
  }

  set(changes: Partial<Flags>): void {
    this.emit({ ...this.state, ...changes });
  }
}

/** Rebuilds unless `active` flipped. */
function Reader({ cubit, built }: { cubit: FlagsCubit; built: Flags[] }) {
  built.push(useHolderBuildWhen(cubit, (previous, next) => previous.active === next.active));
  return null;
}

describe('useHolderBuildWhen', () => {
  it('asks the rule with the state published just before, not the one last built with', () => {
    const cubit = new FlagsCubit();
    const built: Flags[] = [];
    render(<Reader cubit={cubit} built={built} />);
    act(() => cubit.set({ active: true })); // skipped: the flag flipped
    act(() => cubit.set({ other: 1 })); // built: against the previous state, the flag stayed
    act(() => cubit.set({ active: false })); // skipped
    expect(built.map((s) => [s.active, s.other])).toEqual([
      [false, 0],
      [true, 1],
    ]);
  });
});
