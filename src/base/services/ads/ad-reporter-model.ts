// Settings of the reporting server connection: where to ping, under which key, and how to sign impressions.
import { fieldsEqual } from '../../../toolkit/equality';

export interface AdReporterModelFields {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export class AdReporterModel implements AdReporterModelFields {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;

  constructor(fields: AdReporterModelFields) {
    this.serverUrl = fields.serverUrl;
    this.appKey = fields.appKey;
    this.signingKey = fields.signingKey;
    this.enabled = fields.enabled;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<AdReporterModel>(this, other, ['serverUrl', 'appKey', 'signingKey', 'enabled']);
  }
}
