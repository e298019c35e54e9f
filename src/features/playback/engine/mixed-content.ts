// Plain-http streams on an https app: the browser blocks or upgrades them, so the player tries the https form of
// the address once and otherwise says why the station stays silent.

/** Hosts the browser trusts over plain http (they never leave the machine), so it does not block them. */
function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname.endsWith('.localhost') ||
    /^127(\.\d{1,3}){3}$/.test(hostname) ||
    hostname === '[::1]'
  );
}

/** The browser will not play `uri` as it is: the app is on https and the stream on plain http elsewhere. */
export function isMixedContent(pageProtocol: string, uri: string): boolean {
  if (pageProtocol !== 'https:') return false;
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' && !isLoopback(url.hostname);
  } catch {
    return false;
  }
}

/** `uri` over https on the same host and path; an explicit port 80 becomes the https default. */
export function secureFormOf(uri: string): string {
  const url = new URL(uri);
  const port = url.port === '80' ? '' : url.port;
  url.protocol = 'https:';
  url.port = port;
  return url.href;
}
