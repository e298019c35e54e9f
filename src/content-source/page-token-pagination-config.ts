// Paging by an opaque next-page token; single-page sources such as link lists never consult it.
import { PaginationConfig } from './pagination-config';

export class PageTokenPaginationConfig extends PaginationConfig {
  readonly pageToken: string | undefined;

  constructor(fields: { pageToken?: string } = {}) {
    super();
    this.pageToken = fields.pageToken;
  }

  equals(other: unknown): boolean {
    return other instanceof PageTokenPaginationConfig && other.pageToken === this.pageToken;
  }
}
