// A source of a station's media items.
import type { ContentSourceResponse } from '../../content-source/content-source-response';
import type { EmptyMetaPayload } from '../../content-source/empty-meta-payload';
import type { MediaItem } from '../../platform/media-session/media-item';

export abstract class RadioRepository {
  abstract getMediaItems(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
