// A picture card of the dashboard grid, as data: spans, outline, colours, picture, title and what a tap opens.
import type { TitleStyleDefinition } from '../../definition/app-definition-schema';
import type { ImageSource } from '../app-model/image-source';
import type { OpenableActivity } from './activity-summary';
import type { DashboardTile } from './dashboard-tile';

export interface CardInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

interface CardShape {
  readonly kind: 'roundedRectangle';
  readonly radius: number;
}

export type CardTextStyle = Readonly<TitleStyleDefinition>;

/** The caption band is always fully transparent. */
const CARD_CAPTION_COLOR = 0x00f1f7f5;

interface CardFace {
  /** Identity of the card in the grid. */
  readonly key: string;
  readonly tile: DashboardTile;
  readonly margin: CardInsets;
  readonly shape: CardShape;
  /** ARGB. */
  readonly color: number;
  readonly image: ImageSource;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  /** ARGB. */
  readonly captionColor: number;
}

/** Opens an activity (a station in this app). */
export interface ActivityCard extends CardFace {
  readonly kind: 'activityCard';
  /** Its model is built on the tap, not for drawing the card. */
  readonly activity: OpenableActivity;
}

/** Starts an e-mail to its address. */
export interface MailCard extends CardFace {
  readonly kind: 'mailCard';
  readonly email: string;
}

export type DashboardCard = ActivityCard | MailCard;

type CardOf<Kind extends DashboardCard['kind']> = Extract<DashboardCard, { kind: Kind }>;

export type CardValues<Kind extends DashboardCard['kind']> = Omit<CardOf<Kind>, 'key' | 'tile' | 'captionColor'> & {
  /** A fresh one when none is given. */
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan?: number;
};

let lastGeneratedKey = 0;

/** The card, frozen, with its key, its tile and the caption colour filled in. */
export function dashboardCard<Kind extends DashboardCard['kind']>(values: CardValues<Kind>): CardOf<Kind> {
  lastGeneratedKey += 1;
  const { key = `dashboard-card-${lastGeneratedKey}`, columnSpan, rowSpan = 1, ...card } = values;
  return Object.freeze({
    ...card,
    key,
    tile: Object.freeze({ columnSpan, rowSpan }),
    captionColor: CARD_CAPTION_COLOR,
  }) as unknown as CardOf<Kind>;
}

/** The address a mail card's tap opens. */
export function mailtoUrl(card: MailCard): string {
  return `mailto:${card.email}`;
}
