// Settings of the splash screen: how long it stays, its picture and where its progress indicator sits.
import { fieldsEqual } from '../../toolkit/equality';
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

const FIELDS = [
  'minDelayMs',
  'maxDelayMs',
  'image',
  'indicatorColor',
  'indicatorSize',
  'indicatorX',
  'indicatorY',
  'imageWidth',
  'imageHeight',
] as const;

export class SplashScreenActivityModel implements SplashScreenActivityModelFields {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: ImageSource;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor(fields: SplashScreenActivityModelFields) {
    this.minDelayMs = fields.minDelayMs;
    this.maxDelayMs = fields.maxDelayMs;
    this.image = fields.image;
    this.indicatorColor = fields.indicatorColor;
    this.indicatorSize = fields.indicatorSize;
    this.indicatorX = fields.indicatorX;
    this.indicatorY = fields.indicatorY;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SplashScreenActivityModel>(this, other, FIELDS);
  }
}
