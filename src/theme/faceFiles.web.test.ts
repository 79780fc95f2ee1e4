// The browser's text faces: every family name text is drawn with has its parts, the first loaded up front.
import { latinFontMap, arabicFontMap } from './fonts';
import { fontFamilies } from './tokens';

describe('browser text faces', () => {
  it.each([
    ['latin', latinFontMap, fontFamilies.latin],
    ['arabic', arabicFontMap, fontFamilies.arabic],
  ])(
    '%s: one split face per family name, the first part waited for and the rest on demand',
    (_, map, names) => {
      // Both sides are sorted, so order is free but a missing or an extra family name fails.
      expect(Object.keys(map).sort()).toEqual(Object.values(names).sort());
      for (const parts of Object.values(map)) {
        expect(Array.isArray(parts)).toBe(true);
        const [first, ...rest] = parts as { source: unknown; unicodeRange: string; onDemand?: boolean }[];
        // The first part must leave the flag out altogether; an explicit false would fail here as
        // well.
        expect(first.onDemand).toBeUndefined();
        expect(first.unicodeRange).toMatch(/^U\+[0-9A-F]/);
        expect(first.source).toBeTruthy();
        for (const part of rest) expect(part.onDemand).toBe(true);
      }
    },
  );

  it("keeps each family's own script in its first part", () => {
    // If a family's basic letters sat in a later part, ordinary text would depend on a part loaded
    // on demand. The regular face is checked for each script: printable ASCII for Latin, the main
    // letters for Arabic.
    const first = (map: typeof latinFontMap, name: string) =>
      (map[name] as readonly { unicodeRange: string }[])[0].unicodeRange;
    expect(first(latinFontMap, fontFamilies.latin.regular)).toContain('U+20-7E');
    expect(first(arabicFontMap, fontFamilies.arabic.regular)).toContain('U+621-63A');
  });
});
