// A content source whose items name network locations.
import { ContentSource } from './content-source';
import type { PaginationConfig } from './pagination-config';

export abstract class NetworkContentSource<Item, Meta, Pagination extends PaginationConfig> extends ContentSource<
  Item,
  Meta,
  Pagination
> {}
