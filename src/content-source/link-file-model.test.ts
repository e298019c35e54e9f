// Stream link names and the link list source's response.
import { describe, expect, it } from 'vitest';
import type { ContentSourceResponse } from './content-source-response';
import { LinkFileModel } from './link-file-model';
import { LinksListContentSource } from './links-list-content-source';

describe('LinkFileModel', () => {
  it.each([
    ['http://icecast.omroep.nl/radio1-bb-mp3', 'radio1-bb-mp3'],
    ['https://icecast.radiofrance.fr/fip-midfi.mp3', 'fip-midfi.mp3'],
    ['http://live-radio01.mediahubaustralia.com/2TJW/mp3/', ''],
    ['http://sc6.radiocaroline.net:10558/;', ';'],
    ['https://listen.181fm.com/181-classical_128k.mp3?', '181-classical_128k.mp3?'],
    ['https://stream.zeno.fm/0r0xa792kwzuv?zs=a/b', 'b'],
    ['radio.mp3', 'radio.mp3'],
    ['', ''],
  ])('%j is named %j', (url, name) => {
    expect(new LinkFileModel({ url })).toMatchObject({ url, name });
  });

  it('compares by value', () => {
    expect(new LinkFileModel({ url: 'http://a/b' }).equals(new LinkFileModel({ url: 'http://a/b' }))).toBe(true);
    expect(new LinkFileModel({ url: 'http://a/b' }).equals(new LinkFileModel({ url: 'http://a/c' }))).toBe(false);
  });
});

describe('LinksListContentSource', () => {
  it('answers with its own links list and no meta', async () => {
    const links = [new LinkFileModel({ url: 'http://a/live' }), new LinkFileModel({ url: 'http://b/' })];
    const response = await new LinksListContentSource({ links }).getContent();
    expect(response.data).toBe(links);
    expect(response.meta).toBeUndefined();
    expect(String(response)).toBe(
      'ContentSourceResponse{data: [LinkFileModel{url: http://a/live, name: live}, LinkFileModel{url: http://b/, name: }], meta: null}',
    );
  });

  it('answers with an empty list when it has no links', async () => {
    const response: ContentSourceResponse<LinkFileModel, unknown> = await new LinksListContentSource({
      links: [],
    }).getContent();
    expect(response.data).toEqual([]);
  });
});
