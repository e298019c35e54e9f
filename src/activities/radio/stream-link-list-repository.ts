// Turns a station's configured links into its stream links, in link order; made anew for every load.
import type { StreamLink } from '../../audio/playback-snapshot';
import { ContentSourceResponse } from '../../content-source/content-source-response';
import type { EmptyMetaPayload } from '../../content-source/empty-meta-payload';
import type { LinksListContentSource } from '../../content-source/links-list-content-source';

export class StreamLinkListRepository {
  constructor(readonly contentSource: LinksListContentSource) {}

  /** A failure to read the source reaches the caller, which tells the user. */
  async getStreamLinks(): Promise<ContentSourceResponse<StreamLink, EmptyMetaPayload>> {
    const response = await this.contentSource.getContent();
    const links = response.data.map(
      (link): StreamLink => Object.freeze({ url: link.url.trim(), title: link.name.replaceAll('.mp3', '') }),
    );
    return new ContentSourceResponse<StreamLink, EmptyMetaPayload>({ data: links });
  }
}
