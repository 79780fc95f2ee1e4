/*
 * Arabic headline and supporting sentence of the welcome screen, both without placeholders.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const welcome: CatalogueShape<typeof en.welcome> = {
  title: 'تصل المساعدة إلى الناس أسرع حين تعمل الفرق يدًا واحدة.',
  body: 'سجّل الحالات الإنسانية وتابعها وأغلقها — حتى دون تغطية.',
};
