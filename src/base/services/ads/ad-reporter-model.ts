// Settings of the reporting server connection: where to ping, under which key, and how to sign impressions.
import { valueRecord } from '../../../toolkit/value-record';

export interface AdReporterModelFields {
  readonly serverUrl: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

export class AdReporterModel extends valueRecord<AdReporterModelFields>({
  serverUrl: true,
  appKey: true,
  signingKey: true,
  enabled: true,
}) {}
