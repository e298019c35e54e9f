// Settings of the splash screen: how long it stays, its picture and where its progress indicator sits.
import { valueRecord } from '../../toolkit/value-record';
import type { ImageSource } from './image-source';

export interface SplashScreenActivityModelFields {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: ImageSource;
  /** ARGB. */
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  /** Centre of the indicator, in pixels of the picture. */
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export class SplashScreenActivityModel extends valueRecord<SplashScreenActivityModelFields>({
  minDelayMs: true,
  maxDelayMs: true,
  image: true,
  indicatorColor: true,
  indicatorSize: true,
  indicatorX: true,
  indicatorY: true,
  imageWidth: true,
  imageHeight: true,
}) {}
