// Types of the module the app definition plugin builds: each packaged card and splash picture with its variants by type.

declare module 'virtual:picture-variants' {
  export interface PictureVariant {
    readonly type: string;
    /** Pixel width; the height keeps the original's proportions. */
    readonly width: number;
    /** Asset path, beside the original. */
    readonly path: string;
  }
  export interface PackagedPicture {
    /** The original's pixel size. */
    readonly width: number;
    readonly height: number;
    /** By type, the lightest first, each narrowest first; none for a picture that is not resized (SVG, GIF). */
    readonly variants: readonly PictureVariant[];
  }
  export type PictureVariantMap = Readonly<Record<string, PackagedPicture>>;
  const pictureVariants: PictureVariantMap;
  export default pictureVariants;
}
