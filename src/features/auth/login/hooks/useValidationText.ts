import { useCallback } from 'react';

import { useI18n } from '@/i18n';

import { PASSWORD_MIN_LENGTH } from '../limits';

/** Turns a field's message key into the text under the field; no key gives no text. */
export function useValidationText(): (key: string | undefined) => string | undefined {
  const { t } = useI18n();
  return useCallback(
    (key: string | undefined) => {
      if (!key) return undefined;
      return key === 'validation.passwordMin' ? t(key, { count: PASSWORD_MIN_LENGTH }) : t(key);
    },
    [t],
  );
}
