// Settings of the rate-the-app prompt: when to ask, which store page to open and what to say.
import { fieldsEqual } from '../../toolkit/equality';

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

const FIELDS = ['enabled', 'starRatingDialog', 'minDays', 'remindDays', 'storeAppId', 'message'] as const;

export class RateAppConfig implements RateAppConfigFields {
  readonly enabled: boolean;
  readonly starRatingDialog: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeAppId: string;
  readonly message: string;

  constructor(fields: RateAppConfigFields) {
    this.enabled = fields.enabled;
    this.starRatingDialog = fields.starRatingDialog;
    this.minDays = fields.minDays;
    this.remindDays = fields.remindDays;
    this.storeAppId = fields.storeAppId;
    this.message = fields.message;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<RateAppConfig>(this, other, FIELDS);
  }
}
