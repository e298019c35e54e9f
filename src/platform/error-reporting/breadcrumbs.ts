// Breadcrumbs: the trail of page changes that reaches the error-reporting service with the next report.

export interface Breadcrumb {
  /** What kind of step this is, e.g. "navigation". */
  readonly category: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface Breadcrumbs {
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
