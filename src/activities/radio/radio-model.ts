// The configuration record of one radio station: the definition's station values as parsed, plus its theme.

import type { RadioDefinition } from '../../../tools/app-definition/app-definition-schema';
import type { ActivityModelOf } from '../../base/activities/base-activity-model';

export type RadioModel = ActivityModelOf<RadioDefinition>;
