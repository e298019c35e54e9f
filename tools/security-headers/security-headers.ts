// The response headers a built app is served with, by path; written into the build as `_headers`.
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';

/** Powerful features the app never uses: no page, framed or injected, may ask for them. */
const DENIED_FEATURES = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'serial',
  'usb',
];

export type Headers = Readonly<Record<string, string>>;

/** Headers for the paths a rule names: an exact path, or one with `*` standing for any run of characters. */
export interface HeaderRule {
  readonly path: string;
  readonly headers: Headers;
}

export interface ServedFiles {
  /** The service worker's script, from the root: its policy is the worker's own. */
  readonly workerScript: string;
  /** Pages the app shows in its own frames (the packaged error page): framed by the app, by no one else. */
  readonly framedPages: readonly string[];
}

/** The app's own page: "/" and the file behind it. */
const APP_PAGES = ['/', '/index.html'];

/**
 * Sniffing and referrers matter on every response (a script, a stylesheet's font requests); a policy and the
 * feature denials govern only documents and workers, so only those carry them: on every picture and chunk they
 * would be kilobytes of headers for nothing.
 */
export function securityHeaderRules(definition: AppDefinition, files: ServedFiles): HeaderRule[] {
  const policy = contentSecurityPolicy(definition, { header: true });
  const features = { 'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', ') };
  const framedPolicy = contentSecurityPolicy(definition, { header: true, framedByApp: true });
  return [
    {
      path: '/*',
      headers: { 'X-Content-Type-Options': 'nosniff', 'Referrer-Policy': 'strict-origin-when-cross-origin' },
    },
    ...APP_PAGES.map((path) => ({ path, headers: { 'Content-Security-Policy': policy, ...features } })),
    { path: `/${files.workerScript}`, headers: { 'Content-Security-Policy': policy } },
    ...files.framedPages.map((page) => ({
      path: `/${page}`,
      headers: { 'Content-Security-Policy': framedPolicy, ...features },
    })),
  ];
}

/** The rules in the `_headers` form static hosts read (Netlify, Cloudflare Pages): every matching rule applies. */
export function headersFile(rules: readonly HeaderRule[]): string {
  return rules
    .map(
      ({ path, headers }) =>
        `${path}\n${Object.entries(headers)
          .map(([name, value]) => `  ${name}: ${value}\n`)
          .join('')}`,
    )
    .join('');
}

/** Reads a `_headers` file back; comments and blank lines are skipped, a header outside a rule stops the read. */
export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { path: string; headers: Record<string, string> }[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    const header = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    const rule = rules.at(-1);
    if (header && rule) rule.headers[header[1] as string] = (header[2] as string).trim();
    else if (!header && /^\//.test(line)) rules.push({ path: line.trim(), headers: {} });
    else throw new Error(`_headers: cannot read "${line}"`);
  }
  return rules;
}

function matches(rulePath: string, path: string): boolean {
  const pattern = rulePath
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('.*');
  return new RegExp(`^${pattern}$`).test(path);
}

/** The headers of every rule matching `path`, in file order; a name set by two rules gets both values, as hosts do. */
export function headersForPath(rules: readonly HeaderRule[], path: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const [name, value] of Object.entries(rule.headers)) {
      headers[name] = headers[name] === undefined ? value : `${headers[name]}, ${value}`;
    }
  }
  return headers;
}
