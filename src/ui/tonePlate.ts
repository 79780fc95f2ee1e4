import type { ThemeColors, Tone } from '@/theme';

/** Plate and glyph colours of a tinted plate: the primary container, or the tone's container. */
export function tonePlate(colors: ThemeColors, tone: Tone | 'primary'): { plate: string; glyph: string } {
  if (tone === 'primary') return { plate: colors.primaryContainer, glyph: colors.onPrimaryContainer };
  return { plate: colors[tone].container, glyph: colors[tone].fg };
}
