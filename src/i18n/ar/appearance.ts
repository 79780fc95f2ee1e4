/*
 * Arabic names for the system, light and dark appearance choices.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const appearance: CatalogueShape<typeof en.appearance> = {
  system: 'حسب الجهاز',
  light: 'فاتح',
  dark: 'داكن',
};
