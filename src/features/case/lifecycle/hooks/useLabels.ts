// Labellers of case statuses, reasons and offices, in the current language.
import { useCallback } from 'react';

import { getOffice, isCaseStatus, isReasonCode, officeName, reasonLabelId } from '@/cases';
import { useI18n } from '@/i18n';

export function useStatusLabel(): (status: string) => string {
  const { t } = useI18n();
  return useCallback((status: string) => (isCaseStatus(status) ? t(`status.${status}`) : status), [t]);
}

export function useReasonLabel(): (reason: string) => string {
  const { t } = useI18n();
  return useCallback(
    (reason: string) => (isReasonCode(reason) ? t(`lifecycle.reasons.${reasonLabelId(reason)}`) : reason),
    [t],
  );
}

/** The office's name in the current language, or its id when the catalogue lacks it. */
export function useOfficeLabel(): (officeId: string) => string {
  const { lang } = useI18n();
  return useCallback(
    (officeId: string) => {
      const office = getOffice(officeId);
      return office ? officeName(office, lang) : officeId;
    },
    [lang],
  );
}
