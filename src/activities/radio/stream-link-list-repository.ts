// Turns a station's stream links into its playable media items, in link order; made anew for every load.
import { ContentSourceResponse } from '../../content-source/content-source-response';
import type { EmptyMetaPayload } from '../../content-source/empty-meta-payload';
import type { LinksListContentSource } from '../../content-source/links-list-content-source';
import { MediaItem } from '../../platform/media-session/media-item';
import { RadioRepository } from './radio-repository';

export class StreamLinkListRepository extends RadioRepository {
  constructor(readonly contentSource: LinksListContentSource) {
    super();
  }

  /** A failure to read the source reaches the caller, which tells the user. */
  override async getMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const response = await this.contentSource.getContent();
    const items = response.data.map(
      (link) =>
        new MediaItem({ id: link.url.trim(), title: link.name.replaceAll('.mp3', ''), album: '', playable: true }),
    );
    return new ContentSourceResponse<MediaItem, EmptyMetaPayload>({ data: items });
  }
}
