// Raised when a configured reference (an activity id) names nothing; the configuration generator rules it out.

export class NoSuchElementError extends Error {
  constructor(message: string) {
    super(`No element: ${message}`);
    this.name = 'NoSuchElementError';
  }
}
