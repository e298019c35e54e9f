// How a content source pages through its items.

export abstract class PaginationConfig {}
