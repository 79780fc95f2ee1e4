// What the lifecycle forms share: their error shape and how they trim text.

/** Message keys by field, as a form's check returns them. */
export type Errors = Record<string, string>;

/** The longest label a form keeps. */
export const LABEL_MAX = 120;

export const trimmedNote = (note: string): string | null => {
  const t = note.trim();
  return t === '' ? null : t;
};
