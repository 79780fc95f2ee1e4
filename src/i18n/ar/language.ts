import type { en } from '../en';
import type { CatalogueShape } from '../types';

// Each language is named in its own script, in both catalogues.
export const language: CatalogueShape<typeof en.language> = {
  en: 'English',
  ar: 'العربية',
  applying: 'جارٍ تطبيق اللغة…',
  restartRequired: 'أغلق التطبيق وأعد فتحه لإكمال تغيير اتجاه الواجهة.',
};
