// Builds one activity from its definition values: its summary and cards now, its frozen model on the first read.
import type { Theme } from '@mui/material/styles';
import type { ActivityDefinition, CardStyleDefinition } from '../../definition/app-definition-schema';
import type { ActivitySummary } from '../../shell/activity/activity-summary';
import type { BaseActivity } from '../../shell/activity/base-activity';
import type { ActivityModelOf, UnreadActivityValue } from '../../shell/activity/base-activity-model';
import { dashboardCard } from '../../shell/activity/dashboard-card';
import type { DashboardElement } from '../../shell/activity/dashboard-element';
import { activityKinds } from '../activity-kinds';
import { lazyValue } from './lazy-value';

/** An activity's definition values as the generator writes them into the configuration. */
export type ActivityValues<Definition extends ActivityDefinition> = Omit<Definition, UnreadActivityValue>;

/** A card with its style already merged from the dashboard's defaults and the card's overrides. */
export type CardSettings = CardStyleDefinition & {
  readonly type: 'activityCard' | 'mailCard';
  /** Asset path of the card picture. */
  readonly image: string;
  readonly title: string;
  readonly email?: string | undefined;
};

export function buildActivityModel<Definition extends ActivityDefinition>(
  values: ActivityValues<Definition>,
  theme: Theme | undefined,
): ActivityModelOf<Definition> {
  const { typeName, semanticLabel } = activityKinds[values.kind];
  return Object.freeze({ ...values, theme, typeName, semanticLabel }) as ActivityModelOf<Definition>;
}

/**
 * The activity from its summary; its model, its cards and its picture are built on their first read only, so a long
 * station list costs its summaries at start-up, its cards when a dashboard shows them and a model when it is opened.
 */
export function buildActivity<Definition extends ActivityDefinition>(
  summary: ActivitySummary<ActivityModelOf<Definition>>,
  model: () => ActivityModelOf<Definition>,
  cards: () => Readonly<Record<string, CardSettings>>,
): BaseActivity<ActivityModelOf<Definition>> {
  const readModel = lazyValue(model);
  const readElements = lazyValue(() => dashboardElementsOf(activity, cards()));
  const readPicture = lazyValue(() => pictureOf(cards()));
  const activity: BaseActivity<ActivityModelOf<Definition>> = Object.freeze({
    ...summary,
    get picture() {
      return readPicture();
    },
    get model() {
      return readModel();
    },
    get dashboardElements() {
      return readElements();
    },
  });
  return activity;
}

/** The cards' elements; a station card refers to the activity it opens. */
function dashboardElementsOf(
  activity: BaseActivity,
  cards: Readonly<Record<string, CardSettings>>,
): BaseActivity['dashboardElements'] {
  const dashboardElements: Record<string, DashboardElement> = {};
  for (const [key, card] of Object.entries(cards)) {
    const { margin, cornerRadius, image, type, email = '', ...face } = card;
    const common = {
      ...face,
      margin: { left: margin, top: margin, right: margin, bottom: margin },
      shape: { kind: 'roundedRectangle', radius: cornerRadius } as const,
      image: { kind: 'asset', path: image } as const,
    };
    dashboardElements[key] =
      type === 'mailCard'
        ? dashboardCard<'mailCard'>({ ...common, kind: 'mailCard', email })
        : dashboardCard<'activityCard'>({ ...common, kind: 'activityCard', activity });
  }
  return Object.freeze(dashboardElements);
}

/**
 * One activity as the generated configuration lists it: its summary and its cards' values over the shared ones; a
 * card without a title of its own is titled as its activity.
 */
export interface ActivityListing {
  readonly summary: ActivitySummary;
  readonly cards: Readonly<Record<string, Partial<CardSettings>>>;
}

/** The app's activities in definition order; `models[i]` builds the model of `listings[i]` when it is first read. */
export function buildActivityList(
  listings: readonly ActivityListing[],
  models: readonly (() => BaseActivity['model'])[],
  sharedCard: Partial<CardSettings>,
): readonly BaseActivity[] {
  return Object.freeze(
    listings.map((listing, index) => {
      const model = models[index];
      if (model === undefined) throw new RangeError(`no model for the activity "${listing.summary.id}"`);
      const cards = () =>
        Object.fromEntries(
          Object.entries(listing.cards).map(([key, own]) => [
            key,
            { ...sharedCard, title: listing.summary.title, ...own } as CardSettings,
          ]),
        );
      return buildActivity(listing.summary, model, cards);
    }),
  );
}

function pictureOf(cards: Readonly<Record<string, CardSettings>>): BaseActivity['picture'] {
  const first = Object.values(cards).find((card) => card.type === 'activityCard');
  return first === undefined ? undefined : Object.freeze({ kind: 'asset', path: first.image });
}
