// The configuration record of one radio station: the common activity fields, its stream links and four settings.
import { BaseActivityModel, type BaseActivityModelFields } from '../../base/activities/base-activity-model';
import type { LinksListContentSource } from '../../content-source/links-list-content-source';
import { fieldsEqual } from '../../toolkit/equality';

export interface RadioModelFields extends BaseActivityModelFields {
  readonly contentSource: LinksListContentSource;
  /** The four station settings are recorded with the station; no screen reads them yet. */
  readonly showPlaylist: boolean;
  readonly autoPlay: boolean;
  readonly showSleepTimer: boolean;
  readonly showShareButton: boolean;
}

const FIELDS = ['contentSource', 'showPlaylist', 'autoPlay', 'showSleepTimer', 'showShareButton'] as const;

export class RadioModel extends BaseActivityModel {
  readonly contentSource: LinksListContentSource;
  readonly showPlaylist: boolean;
  readonly autoPlay: boolean;
  readonly showSleepTimer: boolean;
  readonly showShareButton: boolean;

  constructor(fields: RadioModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.showPlaylist = fields.showPlaylist;
    this.autoPlay = fields.autoPlay;
    this.showSleepTimer = fields.showSleepTimer;
    this.showShareButton = fields.showShareButton;
  }

  override semanticLabel(): string {
    return 'Radio page';
  }

  override get typeName(): string {
    return 'RadioModel';
  }

  override equals(other: unknown): boolean {
    return this.baseFieldsEqual(other) && fieldsEqual<RadioModel>(this, other, FIELDS);
  }
}
