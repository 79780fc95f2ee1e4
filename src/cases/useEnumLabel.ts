// The enumeration labeller bound to the current language; a new function whenever the language changes.
import { useMemo } from 'react';

import { useI18n } from '@/i18n';

import { enumLabeller, type EnumGroup } from './enums';

export function useEnumLabel(): (group: EnumGroup, value: string | number | null | undefined) => string {
  const { t } = useI18n();
  return useMemo(() => enumLabeller((key) => t(key)), [t]);
}
