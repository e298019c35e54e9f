// The models of the generated configuration's activities, one lazy value per activity, from the values the
// generator writes once per kind, per activity and in each activity's summary.
import type { Theme } from '@mui/material/styles';
import type { ActivityDefinition } from '../../definition/app-definition-schema';
import type { ActivitySummary } from '../../shell/activity/activity-summary';
import type { BaseActivity } from '../../shell/activity/base-activity';
import { buildActivityModel } from './build-activity';
import { lazyValue } from './lazy-value';

/** What the generator writes for the models of its activities. */
export interface ActivityModelValues {
  /** Per kind, the values most of its activities share. */
  readonly sharedByKind: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** Per activity, in list order, the values it does not share with its kind, less those of its summary. */
  readonly ownValues: () => readonly Readonly<Record<string, unknown>>[];
  /** Per activity, in list order, "1" where it has a theme of its own. */
  readonly ownThemeFlags: string;
  readonly ownTheme: () => Theme;
}

/**
 * One lazy model per summary: nothing per activity is written as code, so a long list costs its data, and a model
 * is built (and the own values read) only when it is first asked for.
 */
export function lazyActivityModels(
  summaries: readonly ActivitySummary[],
  values: ActivityModelValues,
): readonly (() => BaseActivity['model'])[] {
  return summaries.map((summary, index) =>
    lazyValue(() => {
      const { id, kind, title, tags } = summary;
      const merged = { ...values.sharedByKind[kind], id, kind, title, tags, ...values.ownValues()[index] };
      const theme = values.ownThemeFlags[index] === '1' ? values.ownTheme() : undefined;
      return buildActivityModel(merged as Parameters<typeof buildActivityModel<ActivityDefinition>>[0], theme);
    }),
  );
}
