// Turns a station's configured addresses into the links it plays, in configured order.
import type { StreamLinkDefinition } from '../../definition/app-definition-schema';
import type { StreamLink } from '../playback';
import { linkOwnName, streamLinkTitle } from '../playback';

/**
 * Addresses are trimmed; a link's title is its own name, where the definition gives one, otherwise its address's
 * last segment, as written, without ".mp3".
 */
export function stationStreamLinks(links: readonly StreamLinkDefinition[]): readonly StreamLink[] {
  return Object.freeze(
    links.map(({ url, name: given }): StreamLink => {
      const name = linkOwnName(given, url);
      return Object.freeze({ url: url.trim(), title: name ?? streamLinkTitle(url), name });
    }),
  );
}

function hostOf(url: string): string | undefined {
  try {
    return new URL(url).host;
  } catch {
    return undefined;
  }
}

/**
 * What each playlist row reads: the link's title, and where two rows would read the same, what tells them apart:
 * the streams' hosts when each has its own, otherwise the row's number among its namesakes ("held · 1", "held · 2").
 * A link without a title reads its host, or its whole address.
 */
export function playlistRowLabels(links: readonly StreamLink[]): readonly string[] {
  const named = links.map((link) => (link.title.trim() === '' ? (hostOf(link.url) ?? link.url) : link.title));
  const namesakes = new Map<string, number[]>();
  for (const [index, name] of named.entries()) namesakes.set(name, [...(namesakes.get(name) ?? []), index]);
  return named.map((name, index) => {
    const same = namesakes.get(name) ?? [];
    if (same.length < 2) return name;
    const hosts = same.map((i) => hostOf(links[i]?.url ?? ''));
    const hostsDiffer = hosts.every((host) => host !== undefined) && new Set(hosts).size === hosts.length;
    const place = same.indexOf(index);
    return hostsDiffer ? `${name} · ${hosts[place]}` : `${name} · ${place + 1}`;
  });
}
