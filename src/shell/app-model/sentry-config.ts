// Settings of error reporting: the user id reports are filed under, the service's DSN ("" switches reporting off)
// and the share of error events sent, 0 to 1.
import type { AppDefinition } from '../../definition/app-definition-schema';

export type SentryConfig = Readonly<AppDefinition['sentry']>;
