// Which stream links the build warns of.
import { describe, expect, it } from 'vitest';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { insecureStreamLinkWarnings } from './insecure-stream-links.ts';

function definitionWith(...links: string[][]): AppDefinition {
  const activities = [{ kind: 'about' }, ...links.map((streamLinks) => ({ kind: 'radio', streamLinks }))];
  return { activities } as unknown as AppDefinition;
}

describe('insecureStreamLinkWarnings', () => {
  it('names each plain-http link by its field, and none of the https or loopback ones', () => {
    const warnings = insecureStreamLinkWarnings(
      definitionWith(
        ['https://a.test/live', 'http://b.test:8000/live'],
        ['http://127.0.0.1:8000/test.mp3', 'http://localhost/x', ' http://c.test/list.pls'],
      ),
    );
    expect(warnings).toEqual([
      expect.stringMatching(/^activities\[1\]\.streamLinks\[1\]: "http:\/\/b\.test:8000\/live" is a plain-http stream/),
      expect.stringMatching(/^activities\[2\]\.streamLinks\[2\]: " http:\/\/c\.test\/list\.pls"/),
    ]);
  });
});
