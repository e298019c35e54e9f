// The impression signature: HMAC-SHA1 of the message, URL-safe base64 without "=", lower-cased (27 characters).
import { hmacSha1 } from '../../../platform/crypto/hmac-sha1';

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_');
}

export async function impressionSignature(signingKey: string, message: string): Promise<string> {
  const digest = await hmacSha1(signingKey, message);
  // The server compares the lower-cased text; the mixed-case base64 is never sent.
  return encodeURIComponent(base64Url(digest).replaceAll('=', '')).toLowerCase();
}
