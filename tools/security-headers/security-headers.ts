// The response headers every page of a built app is served with; written into the build as `_headers`.
import type { AppDefinition } from '../app-definition/app-definition-schema.ts';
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

export function securityHeaders(definition: AppDefinition): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(definition, { header: true }),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': DENIED_FEATURES.map((feature) => `${feature}=()`).join(', '),
  };
}

/** The headers in the `_headers` form static hosts read (Netlify, Cloudflare Pages): for every path. */
export function headersFile(headers: Readonly<Record<string, string>>): string {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`;
}

/** Reads a `_headers` file back: the headers of its first rule. */
export function parseHeadersFile(text: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of text.split('\n').slice(1)) {
    const match = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    if (!match) break;
    headers[match[1] as string] = match[2] as string;
  }
  return headers;
}
