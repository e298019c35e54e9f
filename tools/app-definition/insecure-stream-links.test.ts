// Which stream links the build warns of, all in one line.
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { insecureStreamLinkWarning } from './insecure-stream-links.ts';

function definitionWith(...links: string[][]): AppDefinition {
  const activities = [
    { kind: 'about' },
    ...links.map((urls) => ({ kind: 'radio', streamLinks: urls.map((url) => ({ url })) })),
  ];
  return { activities } as unknown as AppDefinition;
}

describe('insecureStreamLinkWarning', () => {
  it('names each plain-http link by its field in one line, and none of the https or loopback ones', () => {
    const warning = insecureStreamLinkWarning(
      definitionWith(
        ['https://a.test/live', 'http://b.test:8000/live'],
        ['http://127.0.0.1:8000/test.mp3', 'http://localhost/x', ' http://c.test/list.pls'],
      ),
    );
    expect(warning).toBe(
      'Streams: 2 plain-http stream link(s), which browsers block on the https app unless the server answers https ' +
        'too (use https:// links): activities[1].streamLinks[1] "http://b.test:8000/live", ' +
        'activities[2].streamLinks[2] " http://c.test/list.pls"',
    );
  });

  it('says nothing when every link is https or on this machine', () => {
    expect(insecureStreamLinkWarning(definitionWith(['https://a.test/live'], ['http://127.0.0.1:8000/x']))).toBe(
      undefined,
    );
  });
});
