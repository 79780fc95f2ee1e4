import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useCaseCommands } from '@/cases/commands';
import { useEnumLabel } from '@/cases';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme';
import {
  AppBar,
  Badge,
  Banner,
  Button,
  Card,
  ConfirmSheet,
  EmptyState,
  IconButton,
  Screen,
  SkeletonListItem,
  Text,
  useIsOnline,
  useToast,
} from '@/ui';

import { PendingCommandsSection } from '../components/PendingCommandsSection';
import { useQueuedCases } from '../hooks/useQueuedCases';
import type { QueuedRow } from '../model';

export function PendingSyncScreen() {
  const { t, formatDate } = useI18n();
  const { colors, space, layout } = useTheme();
  const toast = useToast();
  const enumLabel = useEnumLabel();
  const { userProfile, syncNow, isOnline, refreshPendingCount } = useAuth();
  const device = useIsOnline();
  const online = device ?? isOnline;
  const { pending, log, flush } = useCaseCommands();
  const queue = useQueuedCases(userProfile?.uid);
  const [busy, setBusy] = useState(false);
  const [marked, setMarked] = useState<QueuedRow | null>(null);

  const rows = queue.rows ?? [];
  const hasCases = rows.length > 0;
  const hasWork = hasCases || pending.length > 0;

  const runSync = async () => {
    if (!online || !hasWork || busy) return;
    const hadCases = hasCases;
    setBusy(true);
    let left: QueuedRow[] = rows;
    try {
      if (hadCases) await syncNow();
      await flush();
    } finally {
      left = await queue.read();
      await refreshPendingCount();
      setBusy(false);
    }
    if (hadCases) {
      toast(
        left.length === 0
          ? { message: t('sync.synced'), tone: 'success' }
          : { message: t('sync.partial', { count: left.length }), tone: 'warning' },
      );
    }
  };

  const confirmRemove = async () => {
    const row = marked;
    setMarked(null);
    if (!row) return;
    if (await queue.remove(row.offlineId)) {
      await refreshPendingCount();
      toast({ message: t('sync.removed'), tone: 'neutral' });
    }
  };

  const setAside = queue.notices.filter((n) => n.kind === 'unreadable').length;
  const dropped = queue.notices.flatMap((n) => (n.kind === 'files-dropped' ? [n] : []));
  const showHead = hasCases || pending.length > 0 || log.length > 0 || queue.notices.length > 0;

  return (
    <Screen
      testID="pending-sync"
      scroll={false}
      padded={false}
      header={
        <AppBar
          title={t('sync.title')}
          subtitle={queue.rows ? t('sync.subtitle', { count: rows.length }) : undefined}
          back
        />
      }
      footer={
        hasWork ? (
          <View style={{ padding: layout.gutter }}>
            <Button
              testID="sync-now"
              label={busy ? t('sync.syncing') : t('sync.syncNow')}
              icon="cloud-upload-outline"
              size="lg"
              fullWidth
              loading={busy}
              disabled={!online}
              onPress={() => void runSync()}
            />
          </View>
        ) : undefined
      }
    >
      {queue.rows === null ? (
        <View
          accessible
          role="group"
          accessibilityLabel={t('common.loading')}
          style={{ padding: layout.gutter }}
        >
          {[0, 1, 2].map((i) => (
            <SkeletonListItem key={i} />
          ))}
        </View>
      ) : (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.offlineId}
          contentContainerStyle={{ padding: layout.gutter, gap: space.md, flexGrow: 1 }}
          ListHeaderComponent={
            showHead ? (
              <View style={{ gap: space.md }}>
                {!online && hasWork ? (
                  <Banner
                    tone="neutral"
                    icon="cloud-offline-outline"
                    message={t('sync.offline')}
                    testID="sync-offline"
                  />
                ) : null}
                {setAside > 0 ? (
                  <Banner
                    tone="warning"
                    icon="alert-circle-outline"
                    message={t('sync.setAside', { count: setAside })}
                    testID="sync-set-aside"
                  />
                ) : null}
                {dropped.length > 0 ? (
                  <Banner
                    tone="warning"
                    icon="image-outline"
                    message={dropped
                      .map((n) => t('sync.filesDropped', { count: n.files, number: n.caseNumber || '—' }))
                      .join('\n')}
                    onDismiss={() => void queue.dismissNotices()}
                    testID="sync-files-dropped"
                  />
                ) : null}
                <PendingCommandsSection online={online} />
                {hasCases ? (
                  <Text variant="footnote" color="secondary">
                    {t('sync.explainer')}
                  </Text>
                ) : null}
              </View>
            ) : null
          }
          ListEmptyComponent={
            showHead ? null : (
              <View style={{ flex: 1, justifyContent: 'center' }}>
                <EmptyState
                  icon="checkmark-done-outline"
                  title={t('sync.emptyTitle')}
                  body={t('sync.emptyBody')}
                />
              </View>
            )
          }
          renderItem={({ item }) => {
            const name = item.name || t('sync.unnamed');
            return (
              <Card testID={`queued-${item.offlineId}`}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
                  <View style={{ flex: 1, gap: space.xxs }}>
                    <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
                      <Text
                        variant="footnote"
                        color="tertiary"
                        lang="en"
                        numberOfLines={1}
                        style={{ flexShrink: 1 }}
                      >
                        {item.number}
                      </Text>
                      <Badge label={t('sync.waiting')} tone="warning" dot size="sm" />
                    </View>
                    <Text variant="headline" numberOfLines={1}>
                      {name}
                    </Text>
                    {item.caseType ? (
                      <Text variant="footnote" color="secondary" numberOfLines={1}>
                        {enumLabel('caseType', item.caseType)}
                      </Text>
                    ) : null}
                    {item.savedAt !== null ? (
                      <Text variant="caption" color="tertiary">
                        {t('sync.savedOn', { date: formatDate(item.savedAt, 'dateTime') })}
                      </Text>
                    ) : null}
                  </View>
                  <IconButton
                    icon="trash-outline"
                    variant="outline"
                    color={colors.danger.fg}
                    disabled={busy}
                    accessibilityLabel={`${t('sync.remove')}, ${name}`}
                    onPress={() => setMarked(item)}
                    testID={`remove-${item.offlineId}`}
                  />
                </View>
              </Card>
            );
          }}
        />
      )}
      <ConfirmSheet
        testID="remove-confirm"
        visible={marked !== null}
        tone="destructive"
        icon="trash-outline"
        title={t('sync.removeTitle')}
        body={t('sync.removeBody')}
        confirmLabel={t('sync.removeConfirm')}
        onConfirm={() => void confirmRemove()}
        onClose={() => setMarked(null)}
      />
    </Screen>
  );
}
