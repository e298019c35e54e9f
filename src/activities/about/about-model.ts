// The configuration record of the about page: the developer's texts, links and contact address, as parsed.
import type { AboutDefinition } from '../../../tools/app-definition/app-definition-schema';
import type { ActivityModelOf } from '../../base/activities/base-activity-model';

export type AboutModel = ActivityModelOf<AboutDefinition>;
