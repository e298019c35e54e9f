// Where a configured picture comes from: a packaged asset or a network address.

export type ImageSource =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };
