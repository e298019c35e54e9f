// Settings of error reporting: the user id reports are filed under and the service's DSN.
import { fieldsEqual } from '../../toolkit/equality';

export class SentryConfig {
  readonly userId: string;
  /** The empty string switches reporting off. */
  readonly dsn: string;
  /** Share of error events sent, 0 to 1. */
  readonly sampleRate: number;

  constructor(fields: { userId: string; dsn: string; sampleRate?: number }) {
    this.userId = fields.userId;
    this.dsn = fields.dsn;
    this.sampleRate = fields.sampleRate ?? 0.1;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<SentryConfig>(this, other, ['userId', 'dsn', 'sampleRate']);
  }
}
