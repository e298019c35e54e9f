// Configured links to stream links: addresses trimmed, ".mp3" dropped from names, link order kept.
import { describe, expect, it } from 'vitest';
import { LinkFileModel } from '../../content-source/link-file-model';
import { LinksListContentSource } from '../../content-source/links-list-content-source';
import { StreamLinkListRepository } from './stream-link-list-repository';

async function streamLinksOf(...urls: string[]) {
  const source = new LinksListContentSource({ links: urls.map((url) => new LinkFileModel({ url })) });
  return (await new StreamLinkListRepository(source).getStreamLinks()).data;
}

describe('StreamLinkListRepository', () => {
  it.each([
    ['http://radio.test/live', 'http://radio.test/live', 'live'],
    ['http://radio.test/', 'http://radio.test/', ''],
    ['radio.mp3', 'radio.mp3', 'radio'],
    ['http://radio.test/a.mp3.mp3', 'http://radio.test/a.mp3.mp3', 'a'],
    ['http://radio.test/RADIO.MP3', 'http://radio.test/RADIO.MP3', 'RADIO.MP3'],
    ['  http://radio.test/my stream \t', 'http://radio.test/my stream', 'my stream \t'],
    ['http://radio.test:8000/;', 'http://radio.test:8000/;', ';'],
  ])('%j plays %j titled %j', async (url, address, title) => {
    const [link] = await streamLinksOf(url);
    expect(link).toEqual({ url: address, title });
  });

  it('keeps the order of the links and answers without meta', async () => {
    const source = new LinksListContentSource({
      links: ['http://a/1', 'http://b/2'].map((url) => new LinkFileModel({ url })),
    });
    const response = await new StreamLinkListRepository(source).getStreamLinks();
    expect(response.data.map((link) => link.url)).toEqual(['http://a/1', 'http://b/2']);
    expect(response.meta).toBeUndefined();
  });

  it('yields no links for a source without links', async () => {
    expect(await streamLinksOf()).toEqual([]);
  });

  it('lets a failure to read the source reach the caller', async () => {
    const source = new LinksListContentSource({ links: [] });
    source.getContent = () => Promise.reject(new Error('unreadable'));
    await expect(new StreamLinkListRepository(source).getStreamLinks()).rejects.toThrow('unreadable');
  });
});
