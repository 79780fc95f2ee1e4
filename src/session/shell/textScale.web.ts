// A browser has no text-size multiplier of its own to cap: its zoom scales the whole page.
export const MAX_FONT_SCALE = 1.4;

export function capTextScale(): void {}
