// Settings of the splash screen: how long it stays, its picture and where its progress indicator sits.
import type { AppDefinition } from '../../../tools/app-definition/app-definition-schema';
import type { ImageSource } from './image-source';

/** Colours are ARGB; the indicator's centre is in pixels of the picture. */
export type SplashScreenActivityModel = Readonly<Omit<AppDefinition['splash'], 'image'>> & {
  readonly image: ImageSource;
};
