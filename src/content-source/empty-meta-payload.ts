// The meta payload of sources that have none to give.

export class EmptyMetaPayload {
  equals(other: unknown): boolean {
    return other instanceof EmptyMetaPayload;
  }

  toString(): string {
    return 'EmptyMetaPayload{}';
  }
}
