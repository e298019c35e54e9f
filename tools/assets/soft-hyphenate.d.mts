// Types of soft-hyphenate.mjs for the TypeScript tests.
export function softHyphenate(title: string): string;
