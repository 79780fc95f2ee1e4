/** A text face as the bundler gives it: an asset module, an address, or an object holding one. */
export type FontSource = number | string | { uri: string };

/** Faces keyed by the family name text is drawn with. */
export type FontFaces = Readonly<Record<string, FontSource>>;
