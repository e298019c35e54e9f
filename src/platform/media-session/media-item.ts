// The media service's description of one playable stream; two items are the same item when their ids match.

export interface MediaItemFields {
  /** The stream address. */
  readonly id: string;
  readonly title: string;
  readonly album?: string | undefined;
  readonly artist?: string | undefined;
  readonly genre?: string | undefined;
  /** Milliseconds. */
  readonly duration?: number | undefined;
  /** Picture shown with the item (notification, lock screen). */
  readonly artUri?: string | undefined;
  readonly playable?: boolean | undefined;
  readonly displayTitle?: string | undefined;
  /** For radio: the stream's current title. */
  readonly displaySubtitle?: string | undefined;
  readonly displayDescription?: string | undefined;
  readonly extras?: Readonly<Record<string, unknown>> | undefined;
}

export class MediaItem implements MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album: string | undefined;
  readonly artist: string | undefined;
  readonly genre: string | undefined;
  readonly duration: number | undefined;
  readonly artUri: string | undefined;
  readonly playable: boolean | undefined;
  readonly displayTitle: string | undefined;
  readonly displaySubtitle: string | undefined;
  readonly displayDescription: string | undefined;
  readonly extras: Readonly<Record<string, unknown>> | undefined;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album;
    this.artist = fields.artist;
    this.genre = fields.genre;
    this.duration = fields.duration;
    this.artUri = fields.artUri;
    this.playable = fields.playable;
    this.displayTitle = fields.displayTitle;
    this.displaySubtitle = fields.displaySubtitle;
    this.displayDescription = fields.displayDescription;
    this.extras = fields.extras;
  }

  /** A copy with some fields replaced; an absent field keeps its value. */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this, ...changes });
  }

  /** Items compare by id only: whoever cares about another field compares it itself. */
  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }
}
