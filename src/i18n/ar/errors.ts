/*
 * Arabic title and body of the general error message.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const errors: CatalogueShape<typeof en.errors> = {
  genericTitle: 'حدث خطأ ما',
  genericBody: 'يرجى المحاولة مرة أخرى بعد قليل.',
};
