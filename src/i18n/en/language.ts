// Each language is named in its own script, in both catalogues.
export const language = {
  en: 'English',
  ar: 'العربية',
};
