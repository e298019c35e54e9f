// Anything that delivers a list of content items, with a meta payload, paged by its pagination kind.
import type { ContentSourceResponse } from './content-source-response';
import type { PaginationConfig } from './pagination-config';

// biome-ignore lint/correctness/noUnusedVariables: the paging kind types the sources that page
export abstract class ContentSource<Item, Meta, Pagination extends PaginationConfig> {
  abstract getContent(): Promise<ContentSourceResponse<Item, Meta>>;
}
