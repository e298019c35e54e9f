// A configured font family as CSS, with the system sans-serif behind it for when the font is not (yet) there.

export function cssFontStack(family: string): string {
  // Quoted, so names with spaces or digits stay one family.
  return `"${family.replace(/["\\]/g, '')}", sans-serif`;
}
