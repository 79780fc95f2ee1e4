/** A text face as the bundler gives it: an asset module, an address, or an object holding one. */
export type FontSource = number | string | { uri: string };

/**
 * One part of a face that comes split by the characters it holds (the browser's copies). The browser fetches an
 * `onDemand` part itself when a page shows one of its characters; the other parts are loaded up front.
 */
export interface FacePart {
  source: FontSource;
  /** The CSS `unicode-range` of the part's characters. */
  unicodeRange: string;
  onDemand?: boolean;
}

export type SplitFace = readonly FacePart[];

/** Faces keyed by the family name text is drawn with. */
export type FontFaces = Readonly<Record<string, FontSource | SplitFace>>;
