// The apps the end-to-end tests run against: each is built from its test definition and served on its own port.

export interface E2eApp {
  /** Definition file, from the project root. */
  readonly definition: string;
  readonly port: number;
}

export const E2E_APPS = {
  /** Three stations, dashboard, about; a short splash. */
  foundation: { definition: 'tests/apps/e2e-app.json', port: 4317 },
} as const satisfies Record<string, E2eApp>;

export type E2eAppName = keyof typeof E2E_APPS;

export function appUrl(name: E2eAppName): string {
  return `http://127.0.0.1:${E2E_APPS[name].port}`;
}
