// Settings of the rate-the-app prompt: when to ask, which store page to open and what to say.
import { valueRecord } from '../../toolkit/value-record';

export interface RateAppConfigFields {
  /** Recorded with the app; no operation consults it. */
  readonly enabled: boolean;
  /** Recorded with the app; no operation consults it. */
  readonly starRatingDialog: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;
}

export class RateAppConfig extends valueRecord<RateAppConfigFields>({
  enabled: true,
  starRatingDialog: true,
  minDays: true,
  remindDays: true,
  storeAppId: true,
  message: true,
}) {}
