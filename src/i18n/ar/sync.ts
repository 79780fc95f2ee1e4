/*
 * Arabic message counting synced cases; zero, one and two are worded, the other forms write
 * {count}.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const sync: CatalogueShape<typeof en.sync> = {
  syncedAuto: {
    zero: 'لم تتم مزامنة أي حالة',
    one: 'تمت مزامنة حالة واحدة',
    two: 'تمت مزامنة حالتين',
    few: 'تمت مزامنة {count} حالات',
    many: 'تمت مزامنة {count} حالة',
    other: 'تمت مزامنة {count} حالة',
  },
};
