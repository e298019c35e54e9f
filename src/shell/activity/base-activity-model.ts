// What every activity model holds: its definition values as parsed, the theme built for it and its kind's labels.
import type { Theme } from '@mui/material/styles';
import type { ActivityDefinition } from '../../definition/app-definition-schema';
import type { AppBarAction } from '../app-model/app-bar-action';

/**
 * Definition values no screen reads: the generator's numbering, the native ad settings the browser has no use for,
 * and the cards and card style, which become dashboard elements of their own.
 */
export const UNREAD_ACTIVITY_VALUES = ['valueNumber', 'nativeAdSettings', 'dashboardElements', 'cardStyle'] as const;
export type UnreadActivityValue = (typeof UNREAD_ACTIVITY_VALUES)[number];

/** A frozen plain object: one kind's definition values plus what the configuration adds to every kind. */
export type ActivityModelOf<Definition extends ActivityDefinition> = Readonly<
  Omit<Definition, UnreadActivityValue | 'appBarActions'>
> & {
  /** The definition names none; the in-app web view's page brings its own. */
  readonly appBarActions: readonly AppBarAction[];
  /** Built for activities with a theme of their own; the others use the app's. */
  readonly theme: Theme | undefined;
  /** The model kind's name for analytics and fault reports. */
  readonly typeName: string;
  /** The screen's accessibility label. */
  readonly semanticLabel: string;
};

/** The values all kinds share. */
export type BaseActivityModel = ActivityModelOf<ActivityDefinition>;
