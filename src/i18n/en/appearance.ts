/**
 * Names the appearance choices in English as plain texts without placeholders.
 */
export const appearance = {
  system: 'System',
  light: 'Light',
  dark: 'Dark',
};
