// The browser's localStorage, reached only through here: with site data blocked, merely reading it throws.

export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** localStorage, or undefined where the browser refuses it; read on each call, never when a module loads. */
export function browserLocalStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // SecurityError: site data blocked, a sandboxed frame, an opaque origin.
    return undefined;
  }
}
