// Reads a state holder and rebuilds only when a rule over the previous and the new state says so.
import { useRef } from 'react';
import type { StateHolder } from '../../toolkit/state/state-holder';
import { useHolderSelector } from '../../toolkit/state/use-holder-state';

/** A selection that counts as unchanged unless the rule asked for a rebuild. */
class BuiltState<S> {
  constructor(
    readonly state: S,
    readonly rebuild: boolean,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof BuiltState && !other.rebuild;
  }
}

/**
 * The state the element was last built with. `buildWhen(previous, next)` is asked for each published state,
 * `previous` being the state published just before (not the one last built with), as a builder with a rule does.
 */
export function useHolderBuildWhen<S>(holder: StateHolder<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const lastSeen = useRef<S | undefined>(undefined);
  const built = useHolderSelector(holder, (state) => {
    const previous = lastSeen.current;
    lastSeen.current = state;
    return new BuiltState(state, previous === undefined || buildWhen(previous, state));
  });
  return built.state;
}
