// @vitest-environment node
// The headers written into a build are the ones the preview server reads back and sends.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { validateAppDefinition } from '../app-definition/validate-app-definition.ts';
import { headersFile, parseHeadersFile, securityHeaders } from './security-headers.ts';

const definition = validateAppDefinition(
  JSON.parse(readFileSync(resolve(import.meta.dirname, '../app-definition/fixtures/small-app.json'), 'utf8')),
);

describe('security headers', () => {
  it('survive the _headers file unchanged', () => {
    const headers = securityHeaders(definition);
    expect(parseHeadersFile(headersFile(headers))).toEqual(headers);
  });

  it('deny sniffing, cross-origin referrers, framing and the device features the app never uses', () => {
    const headers = securityHeaders(definition);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['Content-Security-Policy']).toContain("frame-ancestors 'none'");
    for (const feature of ['camera', 'microphone', 'geolocation']) {
      expect(headers['Permissions-Policy']).toContain(`${feature}=()`);
    }
  });
});
