// Builds a station's model from its definition values: common fields, its stream links and its settings.
import type { Theme } from '@mui/material/styles';
import { RadioModel } from '../../activities/radio/radio-model';
import { LinkFileModel } from '../../content-source/link-file-model';
import { LinksListContentSource } from '../../content-source/links-list-content-source';
import { type BaseActivitySettings, baseActivityFields } from './base-activity-settings';

export interface RadioSettings extends BaseActivitySettings {
  readonly streamLinks: readonly string[];
  readonly showPlaylist: boolean;
  readonly autoPlay: boolean;
  readonly showSleepTimer: boolean;
  readonly showShareButton: boolean;
}

export function buildRadioModel(settings: RadioSettings, theme: Theme | undefined): RadioModel {
  return new RadioModel({
    ...baseActivityFields(settings, theme),
    contentSource: new LinksListContentSource({ links: settings.streamLinks.map((url) => new LinkFileModel({ url })) }),
    showPlaylist: settings.showPlaylist,
    autoPlay: settings.autoPlay,
    showSleepTimer: settings.showSleepTimer,
    showShareButton: settings.showShareButton,
  });
}
