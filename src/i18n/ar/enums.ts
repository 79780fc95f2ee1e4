/*
 * Arabic hints for five severity keys, running from a stable situation to danger to life.
 */
import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const enums: CatalogueShape<typeof en.enums> = {
  severityHint: {
    low: 'وضع مستقر',
    belowAverage: 'بعض الاحتياجات',
    moderate: 'احتياجات واضحة',
    serious: 'احتياجات عاجلة',
    critical: 'خطر على الحياة',
  },
};
