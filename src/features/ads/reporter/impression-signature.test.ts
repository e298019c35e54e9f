/*
 * Pins the impression signature twice: against one literal result, and against Node's own
 * HMAC-SHA1 finished with the same URL-safe, lower-cased encoding.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { impressionSignature } from './impression-signature';

const APP_KEY = '0b6a3f2e-8c1d-4e5f-9a7b-3c2d1e0f9a8b';
/**
 * Same shape as the message reportImpression signs: app key, time in milliseconds, "admob" and
 * "i", joined by colons.
 */
const MESSAGE = `${APP_KEY}:1766300000000:admob:i`;

describe('impressionSignature', () => {
  it('matches the fixed vector', async () => {
    expect(await impressionSignature('5f3a9c1e', MESSAGE)).toBe('bvmp2zblyaa8d2msbdfrbnojyk0');
  });

  it.each([
    ['5f3a9c1e', MESSAGE],
    ['a3f91c07', '3f2b8c1e-9d47-4a6b-b2e1-7c5d0a9f4e38:1:admob:i'],
    ['00000000', 'ü:ß:admob:i'],
  ])('agrees with an independent HMAC-SHA1 (key %s)', async (key, message) => {
    // The key enters as UTF-8 text, not as decoded hex: "5f3a9c1e" is eight key bytes, not four.
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(message, 'utf8'))
      .digest('base64url')
      .toLowerCase();
    const signature = await impressionSignature(key, message);
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, which base64 writes as 28 characters ending in one "="; without it 27
    // remain.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });
});
