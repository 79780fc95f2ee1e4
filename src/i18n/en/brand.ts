/**
 * Supplies the English brand texts; pass `{year}` as text, because the number 2025 would be
 * grouped into "2,025".
 */
export const brand = {
  name: 'Corvanta',
  tagline: 'Humanitarian case management for field teams',
  organization: 'Halvern Center',
  copyright: '© {year} Halvern Center',
};
