/*
 * Drives the SOS sheets and the sending of an alert. A send with no connection or no profile ends
 * at once on the 'failed' sheet; otherwise raiseSos gets a writer bound to the profile and its
 * result picks the toast or that sheet.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { haptics } from '@/theme';
import { useToast } from '@/ui';

import { writeSos } from '../data';
import { raiseSos } from '../sos';

export type SosSheet = 'none' | 'confirm' | 'failed';

/** The SOS alert: which sheet is open, whether one is being sent, and the send itself. */
export function useSos() {
  const { t } = useI18n();
  const toast = useToast();
  const { userProfile, isOnline } = useAuth();
  const [sheet, setSheet] = useState<SosSheet>('none');
  const [sosBusy, setSosBusy] = useState(false);

  const confirmSos = () => setSheet('confirm');

  const sendSos = async () => {
    setSheet('none');
    if (!isOnline || !userProfile) {
      haptics.error();
      setSheet('failed');
      return;
    }
    // Busy starts only once the checks above have passed, and the finally below ends it on each
    // way out.
    setSosBusy(true);
    try {
      const sent = await raiseSos((gps) => writeSos(userProfile, gps));
      if (sent) {
        haptics.success();
        toast({ message: t('home.sos.sent'), tone: 'success' });
      } else {
        haptics.error();
        setSheet('failed');
      }
    } finally {
      setSosBusy(false);
    }
  };

  return { sheet, setSheet, sosBusy, confirmSos, sendSos };
}
