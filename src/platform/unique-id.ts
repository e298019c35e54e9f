// Identifiers that no other page load will draw again.

export function uniqueId(): string {
  return globalThis.crypto.randomUUID();
}
