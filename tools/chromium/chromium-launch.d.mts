// Types of chromium-launch.mjs for the TypeScript that imports it.
export function chromiumPath(): string;
export const CHROMIUM_ARGS: readonly string[];
