import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const onboarding: CatalogueShape<typeof en.onboarding> = {
  progress: 'الخطوة {current} من {total}',
};
