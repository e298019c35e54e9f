// Provides a value or a state holder by type to a subtree: created on first read, closed when the subtree goes away.
import { type Context, createContext, type ReactNode, useContext, useEffect, useRef } from 'react';

interface Slot<T> {
  read(): T;
}

/** A typed key under which one value is provided to a subtree. */
export interface ProvidedValue<T> {
  readonly name: string;
  readonly context: Context<Slot<T> | null>;
}

export function createProvidedValue<T>(name: string): ProvidedValue<T> {
  const context = createContext<Slot<T> | null>(null);
  context.displayName = name;
  return { name, context };
}

interface Closable {
  close(): void;
}

function isClosable(value: unknown): value is Closable {
  return typeof value === 'object' && value !== null && typeof (value as Closable).close === 'function';
}

interface LazySlot<T> {
  created: boolean;
  value: T | undefined;
  slot: Slot<T>;
}

export interface ValueProviderProps<T> {
  of: ProvidedValue<T>;
  /** A value provided as it is. */
  value?: T;
  /** Builds the value on first read; a closable one (a state holder) is closed when the provider goes away. */
  create?: () => T;
  children?: ReactNode;
}

export function ValueProvider<T>({ of, value, create, children }: ValueProviderProps<T>): ReactNode {
  const lazy = useRef<LazySlot<T> | null>(null);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  if (lazy.current === null) {
    const state: LazySlot<T> = { created: false, value: undefined, slot: { read: () => value as T } };
    state.slot = {
      read(): T {
        if (!state.created) {
          state.value = create?.();
          state.created = true;
        }
        return state.value as T;
      },
    };
    lazy.current = state;
  }
  const current = lazy.current;
  const slot = create === undefined ? { read: () => value as T } : current.slot;

  useEffect(() => {
    clearTimeout(pendingClose.current);
    return () => {
      // Deferred, so a remount in the same tick (React's development double effects) keeps the holder open.
      pendingClose.current = setTimeout(() => {
        if (current.created && isClosable(current.value)) current.value.close();
      });
    };
  }, [current]);

  return <of.context.Provider value={slot}>{children}</of.context.Provider>;
}

/** The nearest provided value; none above is a wiring fault. */
export function useProvided<T>(of: ProvidedValue<T>): T {
  const slot = useContext(of.context);
  if (slot === null) throw new Error(`No ${of.name} provided above this element`);
  return slot.read();
}

export function useOptionalProvided<T>(of: ProvidedValue<T>): T | undefined {
  return useContext(of.context)?.read();
}
