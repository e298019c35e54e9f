// The policy's sources for a definition's streams: each host named once, and siblings under one parent domain as one
// wildcard, so a policy of hundreds of stations stays about the size of one header.
import { getDomain } from 'tldts';

const IP_ADDRESS = /^(\d+\.){3}\d+$|^\[/;

interface StreamOrigin {
  readonly scheme: string;
  readonly hostname: string;
  readonly origin: string;
}

function streamOrigin(url: string): StreamOrigin {
  const { protocol, hostname, host } = new URL(url.trim());
  return { scheme: protocol, hostname, origin: `${protocol}//${host}` };
}

/**
 * The domain a wildcard may stand under for `hostname`: its parent, when that is still a name one owner holds. A
 * public suffix, listed ones (co.uk) and shared hosting (github.io, cloudfront.net) alike, is never one.
 */
export function wildcardParent(hostname: string): string | undefined {
  if (IP_ADDRESS.test(hostname) || !hostname.includes('.')) return undefined;
  const parent = hostname.slice(hostname.indexOf('.') + 1);
  const owned = getDomain(hostname, { allowPrivateDomains: true });
  if (owned === null) return undefined;
  return parent === owned || parent.endsWith(`.${owned}`) ? parent : undefined;
}

/**
 * Every stream's origin once; where two hosts or more of one scheme share a parent domain the definition owns, that
 * parent's wildcard with any port instead, which also lets their services redirect a mount to a sibling edge server
 * (ice1 → ice4.somafm.com). In the order the definition names them.
 */
export function streamSources(urls: readonly string[]): string[] {
  const origins = urls.map(streamOrigin);
  const hostsUnder = new Map<string, Set<string>>();
  for (const { scheme, hostname } of origins) {
    const parent = wildcardParent(hostname);
    if (parent === undefined) continue;
    const key = `${scheme}//*.${parent}:*`;
    hostsUnder.set(key, (hostsUnder.get(key) ?? new Set()).add(hostname));
  }
  const sources = origins.map(({ scheme, hostname, origin }) => {
    const parent = wildcardParent(hostname);
    const wildcard = parent === undefined ? undefined : `${scheme}//*.${parent}:*`;
    return wildcard !== undefined && (hostsUnder.get(wildcard)?.size ?? 0) > 1 ? wildcard : origin;
  });
  return [...new Set(sources)].filter((source) => !coveredByAnother(source, sources));
}

/** A source one of the wildcards already allows: a host deeper under a collapsed parent of the same scheme. */
function coveredByAnother(source: string, sources: readonly string[]): boolean {
  const { scheme, hostname } = sourceParts(source);
  return sources.some((other) => {
    if (other === source || !other.includes('//*.')) return false;
    const wildcard = sourceParts(other);
    return wildcard.scheme === scheme && hostname.endsWith(`.${wildcard.hostname.slice(2)}`);
  });
}

function sourceParts(source: string): { scheme: string; hostname: string } {
  const [scheme = '', rest = ''] = source.split('//');
  return { scheme, hostname: rest.replace(/:[\d*]+$/, '') };
}
