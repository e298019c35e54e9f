// The configuration record of one radio station: the definition's station values as parsed, plus its theme.

import type { RadioDefinition } from '../../definition/app-definition-schema';
import type { ActivityModelOf } from '../../shell/activity/base-activity-model';

export type RadioModel = ActivityModelOf<RadioDefinition>;
