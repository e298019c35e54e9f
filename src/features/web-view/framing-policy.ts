// Whether a page's own headers forbid the app to frame it (X-Frame-Options, CSP frame-ancestors), as a browser decides.
import type { FramingHeaders } from '../../platform/http/page-reachability';

const DEFAULT_PORTS: Record<string, string> = { 'http:': '80', 'https:': '443' };

/**
 * True when a browser refuses to show `pageUrl` in a frame of a top-level page at `appOrigin`. A
 * `frame-ancestors` directive wins over X-Frame-Options, as in the HTML standard.
 */
export function refusesFraming(headers: FramingHeaders, pageUrl: string, appOrigin: string): boolean {
  const page = new URL(pageUrl);
  const app = new URL(appOrigin);
  const ancestorLists = frameAncestorLists(headers.contentSecurityPolicy);
  if (ancestorLists.length > 0) return ancestorLists.some((sources) => !allowsAncestor(sources, page, app));
  return refusedByFrameOptions(headers.xFrameOptions, page, app);
}

/** One source list per policy (a combined header separates policies with commas) that has the directive. */
function frameAncestorLists(csp: string | null): string[][] {
  if (csp === null) return [];
  const lists: string[][] = [];
  for (const policy of csp.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/);
      if (name?.toLowerCase() === 'frame-ancestors') {
        lists.push(sources.map((source) => source.toLowerCase()));
        break; // only a directive's first occurrence in a policy counts
      }
    }
  }
  return lists;
}

function allowsAncestor(sources: readonly string[], page: URL, ancestor: URL): boolean {
  return sources.some((source) => matchesSource(source, page, ancestor));
}

function matchesSource(source: string, page: URL, ancestor: URL): boolean {
  if (source === "'self'") return ancestor.origin === page.origin;
  if (source === '*') return ancestor.protocol === 'http:' || ancestor.protocol === 'https:';
  if (source.startsWith("'")) return false; // 'none' and keywords that mean nothing here
  if (/^[a-z][a-z0-9+.-]*:$/.test(source)) return schemeMatches(source, ancestor.protocol);
  const parts = /^(?:([a-z][a-z0-9+.-]*:)\/\/)?(\*|(?:\*\.)?[^:/]+)(?::(\d+|\*))?(?:\/.*)?$/.exec(source);
  if (parts === null) return false;
  const [, scheme, host = '', port] = parts;
  if (!schemeMatches(scheme ?? page.protocol, ancestor.protocol)) return false;
  if (!hostMatches(host, ancestor.hostname)) return false;
  if (port === '*') return true;
  const wanted = port ?? DEFAULT_PORTS[scheme ?? page.protocol];
  const actual = ancestor.port || DEFAULT_PORTS[ancestor.protocol];
  // A source on the scheme's default port also admits the secure scheme's default port.
  return wanted === actual || (port === undefined && actual === '443' && ancestor.protocol === 'https:');
}

/** A source for http: also admits https:, as in CSP. */
function schemeMatches(scheme: string, actual: string): boolean {
  return scheme === actual || (scheme === 'http:' && actual === 'https:');
}

function hostMatches(pattern: string, host: string): boolean {
  if (pattern === '*') return true;
  if (pattern.startsWith('*.')) return host.endsWith(pattern.slice(1));
  return pattern === host;
}

function refusedByFrameOptions(value: string | null, page: URL, app: URL): boolean {
  if (value === null) return false;
  const options = new Set(
    value
      .split(',')
      .map((option) => option.trim().toLowerCase())
      .filter((option) => option !== ''),
  );
  if (options.size > 1) return options.has('deny') || options.has('allowall') || options.has('sameorigin');
  if (options.has('deny')) return true;
  if (options.has('sameorigin')) return page.origin !== app.origin;
  return false;
}
