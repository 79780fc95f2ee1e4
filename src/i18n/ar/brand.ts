import type { en } from '../en';
import type { CatalogueShape } from '../types';

export const brand: CatalogueShape<typeof en.brand> = {
  name: 'كورفانتا',
  tagline: 'إدارة الحالات الإنسانية للفرق الميدانية',
  organization: 'مركز هالفيرن',
  copyright: '© {year} مركز هالفيرن',
};
