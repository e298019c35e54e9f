// A station's stream links as a content source: one page, the links in configured order.
import { listEquals } from '../toolkit/equality';
import { ContentSourceResponse } from './content-source-response';
import type { EmptyMetaPayload } from './empty-meta-payload';
import type { LinkFileModel } from './link-file-model';
import { NetworkContentSource } from './network-content-source';
import type { PageTokenPaginationConfig } from './page-token-pagination-config';

export class LinksListContentSource extends NetworkContentSource<
  LinkFileModel,
  EmptyMetaPayload,
  PageTokenPaginationConfig
> {
  readonly links: readonly LinkFileModel[];

  constructor(fields: { links: readonly LinkFileModel[] }) {
    super();
    this.links = fields.links;
  }

  /** Never fails; the response's data is the links list itself. */
  override getContent(): Promise<ContentSourceResponse<LinkFileModel, EmptyMetaPayload>> {
    return Promise.resolve(new ContentSourceResponse<LinkFileModel, EmptyMetaPayload>({ data: this.links }));
  }

  equals(other: unknown): boolean {
    return other instanceof LinksListContentSource && listEquals(this.links, other.links);
  }
}
