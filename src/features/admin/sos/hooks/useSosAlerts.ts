/*
 * Listens to active SOS alerts and hands them over newest first, buzzing when the list grows.
 * Alerts stay null until the first snapshot; a failure sets `failed` but keeps the alerts already
 * received.
 */
import { useEffect, useRef, useState } from 'react';

import { collection, db, onSnapshot, query, where } from '@/backend';
import { useAuth } from '@/session/auth';
import { staffOrgConstraints } from '@/session/orgScope';

import { newestAlertsFirst, shouldVibrate, SOS_VIBRATION, toAlert, type SosAlert } from '../model';
import { vibrate as defaultVibrate } from '../vibrate';

/** The live active alerts of the viewer's organisation; `generation` starts a fresh listener. */
export function useSosAlerts(
  generation: number,
  buzz: (pattern: readonly number[]) => void = defaultVibrate,
) {
  const { userProfile } = useAuth();
  const role = userProfile?.role;
  const orgId = userProfile?.organizationId;
  const [alerts, setAlerts] = useState<SosAlert[] | null>(null);
  const [failed, setFailed] = useState(false);
  // A ref, not state: the callback needs the latest count without a render or a new subscription.
  const previous = useRef(0);
  useEffect(() => {
    // Without a role there is nothing to scope the query by, so no listener starts and `alerts`
    // stays null.
    if (!role) return undefined;
    return onSnapshot(
      query(
        collection(db, 'sos_alerts'),
        where('status', '==', 'active'),
        ...staffOrgConstraints({ role, organizationId: orgId }),
      ),
      (snap) => {
        const now = Date.now();
        const next = newestAlertsFirst(
          snap.docs.map((d) => toAlert(d.id, d.data() as Record<string, unknown>, now)),
        );
        // The comparison must come before the count is overwritten, or growth could not be seen.
        if (shouldVibrate(previous.current, next.length)) buzz(SOS_VIBRATION);
        previous.current = next.length;
        setAlerts(next);
        setFailed(false);
      },
      (error) => {
        console.warn('[sos listener] Failed to listen to SOS alerts:', error);
        setFailed(true);
      },
    );
  }, [role, orgId, generation, buzz]);
  return { alerts, failed };
}
