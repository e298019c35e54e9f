// Types of card-pictures.mjs for the TypeScript tests.
export interface CardPicture {
  /** Path under public/, as the definition names it. */
  asset: string;
  /** The element's id: the picture's folder name. */
  id: string;
  /** The text the picture shows. */
  title: string;
  /** Whether this is the wide mail card rather than a station card. */
  mail: boolean;
}

export function findCardPictures(definition: unknown, exclude?: readonly string[]): CardPicture[];
