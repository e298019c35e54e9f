// Cover pictures of items with one; radio streams have none, so the radio player calls nothing here.
import type { MediaItem } from '../platform/media-session/media-item';

export class CoverImageRepository {
  /** The item's own picture address, if it carries one. */
  coverImageOf(item: MediaItem): string | undefined {
    return item.artUri;
  }
}
