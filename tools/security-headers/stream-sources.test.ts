// @vitest-environment node
// Stream hosts go into the policy once each, siblings of one owner as one wildcard, never one over a public suffix.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { streamSources, wildcardParent } from './stream-sources.ts';

describe('the parent a wildcard may stand under', () => {
  // The parent is the hostname without its first label, accepted only when it is the registrable
  // domain or lies below it. For stream.bbc.co.uk both are bbc.co.uk; for somafm.com the parent is
  // com, shorter than the owned somafm.com, so there is none. Addresses and names without a dot
  // are turned away before the domain lookup.
  it.each([
    ['ice1.somafm.com', 'somafm.com'],
    ['19993.live.streamtheworld.com', 'live.streamtheworld.com'],
    ['stream.bbc.co.uk', 'bbc.co.uk'],
    ['pub0101.101.ru', '101.ru'],
    ['somafm.com', undefined],
    ['radio.co.uk', undefined],
    ['radio.com.au', undefined],
    ['myradio.github.io', undefined],
    ['d111111abcdef8.cloudfront.net', undefined],
    ['127.0.0.1', undefined],
    ['localhost', undefined],
  ])('%s → %s', (hostname, parent) => {
    expect(wildcardParent(hostname)).toBe(parent);
  });
});

describe('stream sources', () => {
  // Siblings are counted by hostname without port, so beta.example.com at 8000 and 8001 is one
  // host and stays as two origins. x.cdn.example.com is alone under cdn.example.com and keeps its
  // origin at first, then is dropped because *.example.com already covers it.
  it.each<[string, string[], string[]]>([
    ['one host, named once', ['https://ice1.somafm.com/a', 'https://ice1.somafm.com/b'], ['https://ice1.somafm.com']],
    [
      'siblings collapsed to their parent with any port',
      ['https://ice1.somafm.com/a', 'https://ice2.somafm.com:8443/b', 'https://ice4.somafm.com/c'],
      ['https://*.somafm.com:*'],
    ],
    [
      'one host at two ports is no sibling',
      [' http://beta.example.com:8000/stream.mp3 ', 'http://beta.example.com:8001/'],
      ['http://beta.example.com:8000', 'http://beta.example.com:8001'],
    ],
    [
      'siblings of two schemes each keep their scheme',
      ['https://a.example.com/', 'https://b.example.com/', 'http://c.example.com:8000/'],
      ['https://*.example.com:*', 'http://c.example.com:8000'],
    ],
    [
      'a deeper host under a collapsed parent',
      ['https://a.example.com/', 'https://b.example.com/', 'https://x.cdn.example.com/'],
      ['https://*.example.com:*'],
    ],
    [
      'siblings under a public suffix stay apart',
      ['https://one.github.io/live', 'https://two.github.io/live', 'https://radio.co.uk/', 'https://tv.co.uk/'],
      ['https://one.github.io', 'https://two.github.io', 'https://radio.co.uk', 'https://tv.co.uk'],
    ],
    [
      'addresses are never widened',
      ['http://127.0.0.1:8321/a.mp3', 'http://127.0.0.2:8321/b.mp3'],
      ['http://127.0.0.1:8321', 'http://127.0.0.2:8321'],
    ],
  ])('%s', (_, links, sources) => {
    // The order is checked as well: sources follow the first mention of each in the links.
    expect(streamSources(links)).toEqual(sources);
  });
});

/** Whether a host source of a policy allows `url` (scheme, host with a leading wildcard, port). */
function allows(source: string, url: URL): boolean {
  // The scheme is captured with its colon, to compare directly with the protocol of a URL.
  const match = /^(\w+:)\/\/(\*\.)?([^:/]+)(?::(\d+|\*))?$/.exec(source);
  if (match === null) return false;
  const [, scheme, wildcard, host = '', port] = match;
  if (scheme !== url.protocol) return false;
  if (wildcard ? !url.hostname.endsWith(`.${host}`) : url.hostname !== host) return false;
  // A URL reports an empty port when it uses its scheme's default, so a source without a port is
  // read as empty too.
  return port === '*' || (port ?? '') === url.port;
}

it('allows each of the sample’s streams by exactly one source', () => {
  const sample = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../apps/wavelark.json'), 'utf8'));
  const links: string[] = sample.activities.flatMap(
    (activity: { streamLinks?: string[] }) => activity.streamLinks ?? [],
  );
  const sources = streamSources(links);
  // Keeps the loop below from passing on an empty list.
  expect(links.length).toBeGreaterThan(50);
  for (const link of links) {
    // No match would mean a blocked stream, two a redundant source; the link is passed along so a
    // failure names it.
    expect(
      sources.filter((source) => allows(source, new URL(link.trim()))),
      link,
    ).toHaveLength(1);
  }
  // Without any collapsing there would be at least as many sources as distinct hosts, so a smaller
  // count proves that wildcards were formed.
  expect(sources.length).toBeLessThan(new Set(links.map((link) => new URL(link).host)).size);
});
