// Settings of the reporting server connection: where to ping, under which key, and how to sign impressions.
import type { AppDefinition } from '../../definition/app-definition-schema';

export type AdReporterModel = Readonly<AppDefinition['adReporter']>;
