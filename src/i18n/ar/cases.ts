import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const cases: CatalogueShape<typeof en.cases> = {
  card: {
    separator: '، ',
    unnamed: 'لم يُسجَّل الاسم',
  },
};
