/*
 * Arabic case counts as whole phrases; 3 takes few, 11 many, 100 other.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const units: CatalogueShape<typeof en.units> = {
  cases: {
    zero: 'لا توجد حالات',
    one: 'حالة واحدة',
    two: 'حالتان',
    few: '{count} حالات',
    many: '{count} حالة',
    other: '{count} حالة',
  },
};
