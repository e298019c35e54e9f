// The configuration record of the about page: the developer's texts, links and contact address, as parsed.
import type { AboutDefinition } from '../../definition/app-definition-schema';
import type { ActivityModelOf } from '../../shell/activity/base-activity-model';

export type AboutModel = ActivityModelOf<AboutDefinition>;
