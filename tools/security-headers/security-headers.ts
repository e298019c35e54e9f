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
  /** The documents the app serves, from the root ("index.html", the error page): the policy in full is theirs. */
  readonly documents: readonly string[];
  /** The service worker's script, from the root: the policy is the worker's own. */
  readonly workerScript: string;
  /** The SVG files the build serves, from the root: each carries the pictures' own policy as well. */
  readonly svgFiles: readonly string[];
}

/**
 * What an SVG opened at its own address may do: draw itself with its own styles, nothing else. `sandbox` gives it an
 * opaque origin, so even a script that got past the build's check could not reach the app's storage.
 */
export const SVG_PICTURE_POLICY = "default-src 'none'; style-src 'unsafe-inline'; sandbox";

/** Said on every answer: no other site frames anything of the app's. */
export const NO_FRAMING_POLICY = "frame-ancestors 'none'";

/**
 * Every answer refuses framing and the device features the app never uses: a host answers any path it does not know
 * with the app's page, and its rules can only name paths, not the type of what it sends. That page carries the
 * policy itself (its `<meta>`), so any path that answers with it runs under the policy in full; the documents and
 * the worker get it in full as a header too. The full policy is kilobytes (every stream's origin), so pictures and
 * chunks, on which it governs nothing, carry the short one only. An SVG also gets the pictures' own policy (two
 * policies, both enforced), as hosts join two rules' values of one header. Sniffing and referrers matter on every
 * answer.
 */
export function securityHeaderRules(definition: AppDefinition, files: ServedFiles): HeaderRule[] {
  const policy = contentSecurityPolicy(definition, { header: true });
  const features = DENIED_FEATURES.map((feature) => `${feature}=()`).join(', ');
  const documents = ['/', ...[...files.documents, files.workerScript].map((file) => `/${file}`)];
  return [
    {
      path: '/*',
      headers: {
        'X-Content-Type-Options': 'nosniff',
        'Referrer-Policy': 'strict-origin-when-cross-origin',
        'Content-Security-Policy': NO_FRAMING_POLICY,
        'Permissions-Policy': features,
      },
    },
    ...documents.map((path) => ({ path, headers: { 'Content-Security-Policy': policy } })),
    ...files.svgFiles.map((file) => ({
      path: `/${file}`,
      headers: { 'Content-Security-Policy': SVG_PICTURE_POLICY },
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
