// Builds the cards an activity contributes to dashboards, keyed as the definition keys them.
import type { BaseActivityModel } from '../../base/activities/base-activity-model';
import { ActivityCard } from '../../base/widgets/dashboard/activity-card';
import type { CardTextStyle } from '../../base/widgets/dashboard/dashboard-card';
import type { DashboardWidget } from '../../base/widgets/dashboard/dashboard-widget';
import { MailCard } from '../../base/widgets/dashboard/mail-card';

/** A card with its style already merged from the dashboard's defaults and the card's overrides. */
export interface CardSettings {
  readonly type: 'activityCard' | 'mailCard';
  /** Asset path of the card picture. */
  readonly image: string;
  readonly title: string;
  readonly email?: string | undefined;
  readonly columnSpan: number;
  readonly color: number;
  readonly margin: number;
  readonly cornerRadius: number;
  readonly titleStyle: CardTextStyle;
}

export function buildDashboardElements(
  cards: Readonly<Record<string, CardSettings>>,
  activityModel: BaseActivityModel,
): ReadonlyMap<string, DashboardWidget> {
  const elements = new Map<string, DashboardWidget>();
  for (const [key, card] of Object.entries(cards)) {
    const fields = {
      columnSpan: card.columnSpan,
      margin: { left: card.margin, top: card.margin, right: card.margin, bottom: card.margin },
      shape: { kind: 'roundedRectangle', radius: card.cornerRadius } as const,
      color: card.color,
      image: { kind: 'asset', path: card.image } as const,
      title: card.title,
      titleStyle: card.titleStyle,
    };
    elements.set(
      key,
      card.type === 'mailCard'
        ? new MailCard({ ...fields, email: card.email ?? '' })
        : new ActivityCard({ ...fields, activityModel }),
    );
  }
  return elements;
}
