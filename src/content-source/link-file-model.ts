// One configured stream link: the address as given and a name taken from its last path segment.
import { fieldsEqual } from '../toolkit/equality';

/** The part after the last "/": the whole address without one, empty after a final "/". */
function nameOf(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

export class LinkFileModel {
  readonly url: string;
  readonly name: string;

  constructor(fields: { url: string }) {
    this.url = fields.url;
    this.name = nameOf(fields.url);
  }

  equals(other: unknown): boolean {
    return fieldsEqual<LinkFileModel>(this, other, ['url', 'name']);
  }

  toString(): string {
    return `LinkFileModel{url: ${this.url}, name: ${this.name}}`;
  }
}
