// Connection settings of the analytics backend; an app without them runs without the backend.
import type { AppDefinition } from '../../definition/app-definition-schema';

export type AnalyticsBackendConfig = Readonly<NonNullable<AppDefinition['analytics']['backend']>>;
