// Types of start-port.mjs for the TypeScript that imports it.
export const DEFAULT_START_PORT: number;
export function startPort(value: string | undefined): number;
