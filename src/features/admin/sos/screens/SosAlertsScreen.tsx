/*
 * Shows the live SOS alerts and lets staff call, open a map or mark an alert resolved.
 * `useSosAlerts` supplies the list, a local clock ages the cards, and `useConfirmTarget` holds the
 * alert whose resolution is being confirmed. Resolving only writes the status: the listener's
 * query asks for active alerts, so the card leaves through the next snapshot and not by a local
 * removal.
 */
import { useEffect, useState } from 'react';
import { FlatList, Platform, View } from 'react-native';

import { db, doc, updateDoc } from '@/backend';
import { useI18n } from '@/i18n';
import { links } from '@/platform/links';
import { goBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  OfflineNotice,
  Screen,
  SkeletonListItem,
  useToast,
} from '@/ui';

import { useAdminFormat } from '../../shared/format';
import { useConfirmTarget } from '../../shared/useConfirmTarget';
import { SosAlertCard } from '../components/SosAlertCard';
import { useSosAlerts } from '../hooks/useSosAlerts';
import { geoLink, SOS_CLOCK_MS, telLink, webMapLink, type SosAlert } from '../model';

export function SosAlertsScreen() {
  const { t } = useI18n();
  const { space, layout } = useTheme();
  const toast = useToast();
  const { listSubtitle } = useAdminFormat();
  // Raised by the retry button; the changed number makes the hook subscribe anew.
  const [generation, setGeneration] = useState(0);
  const { alerts, failed } = useSosAlerts(generation);
  const [now, setNow] = useState(() => Date.now());
  const resolution = useConfirmTarget<SosAlert>();

  useEffect(() => {
    // Without this tick an open screen would keep its old ages, and no card would turn stale until
    // something else caused a render.
    const timer = setInterval(() => setNow(Date.now()), SOS_CLOCK_MS);
    return () => clearInterval(timer);
  }, []);

  const call = (alert: SosAlert) => {
    // A failed call link is dropped silently; the number stays readable on the card.
    links.openWithSystem(telLink(alert.phone)).catch(() => {});
  };
  const openMap = (alert: SosAlert) => {
    const gps = alert.gps;
    if (!gps) return;
    // A browser opens a tab for any address, so a "geo:" link never fails over there: the web map at once.
    if (Platform.OS === 'web') {
      links.openWithSystem(webMapLink(gps)).catch(() => {});
      return;
    }
    // Spreading `gps` back in gives `geoLink` the non-null type it asks for, which the check above
    // proved only for the local constant. The web map is tried only after the geo link is
    // rejected.
    links.openWithSystem(geoLink({ ...alert, gps })).catch(() => {
      links.openWithSystem(webMapLink(gps)).catch(() => {});
    });
  };
  // Both outcomes end in a toast and the write's error goes no further, so `confirm` sees a normal
  // end and closes the sheet even after a failed write. The alert then remains listed and can be
  // tried again.
  const resolve = async (alert: SosAlert) => {
    try {
      await updateDoc(doc(db, 'sos_alerts', alert.id), { status: 'resolved' });
      toast({ message: t('admin.sos.resolved'), tone: 'success' });
    } catch {
      toast({ message: t('admin.common.updateFailed'), tone: 'danger' });
    }
  };
  const confirmResolve = () => resolution.confirm(resolve);

  // Null has to stay apart from 0: it hides the subtitle while loading, whereas 0 shows the "none"
  // text.
  const subtitle = listSubtitle('sos', alerts === null ? null : alerts.length);

  let body;
  // A failure takes over the screen only when no list has ever arrived. With alerts in hand the
  // last list stays up, since an outdated alert is more use here than an error page.
  if (failed && alerts === null) {
    body = <ErrorState body={t('admin.common.loadFailedBody')} onRetry={() => setGeneration((g) => g + 1)} />;
  } else if (alerts === null) {
    body = (
      <View style={{ padding: layout.gutter }}>
        <SkeletonListItem />
        <SkeletonListItem />
      </View>
    );
  } else {
    body = (
      <FlatList
        data={alerts}
        keyExtractor={(a) => a.id}
        ListHeaderComponent={<OfflineNotice />}
        contentContainerStyle={{ gap: space.md, padding: layout.gutter }}
        renderItem={({ item }) => (
          <SosAlertCard
            alert={item}
            now={now}
            onCall={() => call(item)}
            onMap={() => openMap(item)}
            onResolve={() => resolution.ask(item)}
          />
        )}
        ListEmptyComponent={
          <EmptyState
            icon="shield-checkmark-outline"
            title={t('admin.sos.emptyTitle')}
            body={t('admin.sos.emptyBody')}
          />
        }
      />
    );
  }

  // The sheet stays mounted and is shown by the target alone. With no target, its body falls back
  // to the unknown name text.
  return (
    <Screen
      testID="admin-sos"
      background="grouped"
      scroll={false}
      padded={false}
      header={<AppBar title={t('admin.sos.title')} subtitle={subtitle} back={goBack} />}
    >
      {body}
      <ConfirmSheet
        visible={resolution.target !== null}
        icon="checkmark-circle-outline"
        title={t('admin.sos.resolveTitle')}
        body={t('admin.sos.resolveBody', { name: resolution.target?.name || t('admin.sos.unknownName') })}
        confirmLabel={t('admin.sos.resolveConfirm')}
        loading={resolution.busy}
        onConfirm={() => void confirmResolve()}
        onClose={resolution.dismiss}
      />
    </Screen>
  );
}
