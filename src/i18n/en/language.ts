// Each language is named in its own script, in both catalogues.
export const language = {
  en: 'English',
  ar: 'العربية',
  applying: 'Applying language…',
  restartRequired: 'Close and reopen the app to finish switching the layout direction.',
};
