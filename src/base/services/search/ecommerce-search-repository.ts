// Product search is not part of this engine's build: asking for its repository fails before any query runs.

export const ECOMMERCE_SEARCH_STUB_MESSAGE = 'This is ecommerceSearchRepositoryProvider stub';

export function ecommerceSearchRepository(): never {
  throw new Error(ECOMMERCE_SEARCH_STUB_MESSAGE);
}
