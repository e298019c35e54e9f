// The one-time notice shown before first use; its body is stored Base64-encoded.
import { fieldsEqual } from '../../toolkit/equality';

export class LaunchNoticeModel {
  readonly title: string;
  /** Base64 (standard alphabet, padded) of the UTF-8 notice body. */
  readonly text: string;

  constructor(fields: { title: string; text: string }) {
    this.title = fields.title;
    this.text = fields.text;
  }

  equals(other: unknown): boolean {
    return fieldsEqual<LaunchNoticeModel>(this, other, ['title', 'text']);
  }
}
