// Settings of the splash screen: how long it stays, its picture and where its progress indicator sits.
import type { AppDefinition } from '../../definition/app-definition-schema';
import type { ImageSource } from '../../shell/app-model/image-source';

/** Colours are ARGB; the indicator's centre is in pixels of the picture. */
export type SplashScreenModel = Readonly<Omit<AppDefinition['splash'], 'image'>> & {
  readonly image: ImageSource;
};
