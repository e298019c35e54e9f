// A picture card of the dashboard grid, as data: spans, outline, colours, picture, title and tap action.
import { fieldsEqual } from '../../../toolkit/equality';
import type { ImageSource } from '../../models/image-source';
import { type DashboardTile, DashboardWidget } from './dashboard-widget';

export interface CardInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface CardShape {
  readonly kind: 'roundedRectangle';
  readonly radius: number;
}

export interface CardTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  /** ARGB. */
  readonly color: number;
}

export interface DashboardCardFields {
  /** Identity of the card in the grid; a fresh one when none is given. */
  readonly key?: string;
  readonly columnSpan: number;
  readonly rowSpan?: number;
  readonly margin: CardInsets;
  readonly shape: CardShape;
  /** ARGB. */
  readonly color: number;
  readonly image: ImageSource;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly onTap?: (() => void) | undefined;
}

/** The caption band is always fully transparent. */
export const CARD_CAPTION_COLOR = 0x00f1f7f5;

let lastGeneratedKey = 0;

const FIELDS = [
  'key',
  'columnSpan',
  'rowSpan',
  'tile',
  'margin',
  'shape',
  'color',
  'image',
  'title',
  'titleStyle',
  'captionColor',
  'onTap',
] as const;

export class DashboardCard extends DashboardWidget {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly tile: DashboardTile;
  readonly margin: CardInsets;
  readonly shape: CardShape;
  readonly color: number;
  readonly image: ImageSource;
  readonly title: string;
  readonly titleStyle: CardTextStyle;
  readonly captionColor: number = CARD_CAPTION_COLOR;
  readonly onTap: (() => void) | undefined;

  constructor(fields: DashboardCardFields) {
    super();
    lastGeneratedKey += 1;
    this.key = fields.key ?? `dashboard-card-${lastGeneratedKey}`;
    this.columnSpan = fields.columnSpan;
    this.rowSpan = fields.rowSpan ?? 1;
    this.tile = { columnSpan: this.columnSpan, rowSpan: this.rowSpan };
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.image = fields.image;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.onTap = fields.onTap;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<DashboardCard>(this, other, FIELDS);
  }
}
