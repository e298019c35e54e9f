// The result of reading a content source: the items and the source's meta payload.
import { fieldsEqual } from '../toolkit/equality';

export class ContentSourceResponse<Item, Meta> {
  readonly data: readonly Item[];
  /** Absent for sources without meta information, such as link lists. */
  readonly meta: Meta | undefined;

  constructor(fields: { data: readonly Item[]; meta?: Meta | undefined }) {
    this.data = fields.data;
    this.meta = fields.meta;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<ContentSourceResponse<Item, Meta>>(this, other, ['data', 'meta']);
  }

  toString(): string {
    return `ContentSourceResponse{data: [${this.data.map(String).join(', ')}], meta: ${this.meta === undefined ? 'null' : String(this.meta)}}`;
  }
}
