// React hooks over state holders: read the state, rebuild only when a selection changes, and listen for side effects.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { valueEquals } from '../equality';
import type { StateHolder } from './state-holder';

/** The holder's current state; the element rebuilds on every published state. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/** A part of the state; the element rebuilds only when that part changes by value. */
export function useHolderSelector<S, R>(holder: StateHolder<S>, select: (state: S) => R): R {
  const cache = useRef<{ state: S; selected: R } | null>(null);
  const getSnapshot = (): R => {
    const state = holder.state;
    const previous = cache.current;
    if (previous !== null && previous.state === state) return previous.selected;
    const selected = select(state);
    if (previous !== null && valueEquals(previous.selected, selected)) {
      cache.current = { state, selected: previous.selected };
      return previous.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore((onChange) => holder.subscribe(onChange), getSnapshot);
}

/**
 * Runs `listener` for each state published after mount (not for the current one), optionally only when
 * `when(previous, next)` holds.
 */
export function useHolderListener<S>(
  holder: StateHolder<S>,
  listener: (state: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const latest = useRef({ listener, when });
  latest.current = { listener, when };
  // The state seen at render: a state published between render and subscription is still delivered.
  const seenAtRender = useRef(holder.state);
  seenAtRender.current = holder.state;
  useEffect(() => {
    let previous = seenAtRender.current;
    const deliver = (next: S): void => {
      const { listener: run, when: filter } = latest.current;
      const due = filter === undefined || filter(previous, next);
      previous = next;
      if (due) run(next);
    };
    const unsubscribe = holder.subscribe(deliver);
    if (holder.state !== previous) deliver(holder.state);
    return unsubscribe;
  }, [holder]);
}
