// When a page's headers forbid the app to frame it, judged as the browser judges them.
import { describe, expect, it } from 'vitest';
import { refusesFraming } from './framing-policy';

/**
 * OWN shares this origin and SITE does not, so the same SAMEORIGIN or 'self' header must give
 * opposite answers for the two pages.
 */
const APP = 'https://app.example.org';
const SITE = 'https://policies.example.com/privacy';
const OWN = 'https://app.example.org/legal.html';

describe('refusesFraming', () => {
  it.each([
    ['no headers', null, null, SITE, false],
    ['X-Frame-Options DENY', 'DENY', null, SITE, true],
    ['X-Frame-Options deny in lower case', ' deny ', null, OWN, true],
    ['X-Frame-Options SAMEORIGIN on another site', 'SAMEORIGIN', null, SITE, true],
    ['X-Frame-Options SAMEORIGIN on the app origin', 'SAMEORIGIN', null, OWN, false],
    ['X-Frame-Options with conflicting values', 'SAMEORIGIN, ALLOWALL', null, OWN, true],
    ['X-Frame-Options ALLOW-FROM, which browsers ignore', 'ALLOW-FROM https://app.example.org', null, SITE, false],
    ["frame-ancestors 'none'", null, "default-src 'self'; frame-ancestors 'none'", SITE, true],
    ["frame-ancestors 'self' on another site", null, "frame-ancestors 'self'", SITE, true],
    ["frame-ancestors 'self' on the app origin", null, "frame-ancestors 'self'", OWN, false],
    ['frame-ancestors naming the app', null, 'frame-ancestors https://app.example.org', SITE, false],
    ['frame-ancestors naming the app by wildcard', null, 'frame-ancestors *.example.org', SITE, false],
    ['frame-ancestors naming another port', null, 'frame-ancestors https://app.example.org:8443', SITE, true],
    ['frame-ancestors naming the scheme', null, 'frame-ancestors https:', SITE, false],
    ['frame-ancestors *', null, 'frame-ancestors *', SITE, false],
    ['frame-ancestors allowing, over X-Frame-Options DENY', 'DENY', 'frame-ancestors *', SITE, false],
    ['two policies, the second refusing', null, "frame-ancestors *, frame-ancestors 'none'", SITE, true],
    ['a policy without frame-ancestors', 'DENY', "script-src 'self'", SITE, true],
  ])('%s', (_, xFrameOptions, contentSecurityPolicy, page, refused) => {
    // Any frame-ancestors list settles the matter before X-Frame-Options is looked at, which is
    // why DENY loses to a list of * but still counts beside a policy with only script-src. With
    // several policies each must allow the app. The wildcard *.example.org is compared as the
    // ending .example.org, and port 8443 fails against the default 443 of the app's address.
    expect(refusesFraming({ xFrameOptions, contentSecurityPolicy }, page, APP)).toBe(refused);
  });

  it('judges a plain-http app against the source scheme (no downgrade from https sources)', () => {
    // The source names its port, and both app addresses below use that same port, so the scheme
    // alone decides. An https source admits only https, whereas an http source would admit both.
    const headers = { xFrameOptions: null, contentSecurityPolicy: 'frame-ancestors https://127.0.0.1:4317' };
    expect(refusesFraming(headers, SITE, 'http://127.0.0.1:4317')).toBe(true);
    expect(refusesFraming(headers, SITE, 'https://127.0.0.1:4317')).toBe(false);
  });
});
