/*
 * Arabic profile tab label and badge titles, with case numbers in Latin digits, as in 10 and 50.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const profile: CatalogueShape<typeof en.profile> = {
  tab: 'حسابي',
  badges: {
    first_step: { title: 'أول حالة' },
    rising_star: { title: '10 حالات' },
    champion: { title: '50 حالة' },
    legend: { title: 'أسطورة' },
  },
};
