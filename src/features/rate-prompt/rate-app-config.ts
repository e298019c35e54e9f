// Settings of the rate-the-app prompt: when to ask, which store page to open and what to say.
import type { AppDefinition } from '../../definition/app-definition-schema';

/** `enabled` and `starRatingDialog` are recorded with the app; no operation consults them. */
export type RateAppConfig = Readonly<NonNullable<AppDefinition['rateApp']>>;
