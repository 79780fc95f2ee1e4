/*
 * Shows the cases and commands still waiting to reach the server, and lets the user start a sync
 * or drop a queued case. State and actions come from usePendingSync; the components here only
 * translate it into layout. Loading gives a skeleton, and after that a single list carries the
 * notices and commands in its header and the queued cases as rows. A removal takes two steps: a
 * card marks its row, and the confirm sheet then confirms or clears the mark.
 */
import { FlatList, View } from 'react-native';

import { useEnumLabel } from '@/cases';
import { useI18n } from '@/i18n';
import type { QueueNotice } from '@/session/queue';
import { useTheme } from '@/theme';
import { AppBar, Banner, Button, ConfirmSheet, EmptyState, Screen, SkeletonListItem, Text } from '@/ui';

import { PendingCommandsSection } from '../components/PendingCommandsSection';
import { QueuedItemCard } from '../components/QueuedItemCard';
import { usePendingSync } from '../hooks/usePendingSync';
import type { QueuedRow } from '../model';

/**
 * Keeps three situations apart. While queue.rows is null nothing is known yet, so the subtitle is
 * left out and the skeleton is drawn. Once loaded, showHead decides between the header and the
 * empty state, which exclude each other. The footer button depends on hasWork, so commands without
 * any queued case still offer a sync.
 */
export function PendingSyncScreen() {
  const { t } = useI18n();
  const { space, layout } = useTheme();
  const sync = usePendingSync();
  // While busy is true the sync button shows its spinner and every card's remove action is
  // disabled, so a case cannot be dropped from under a running sync. marked is the row awaiting
  // confirmation, and null keeps the sheet closed.
  const { queue, rows, busy, marked } = sync;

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
        sync.hasWork ? (
          <View style={{ padding: layout.gutter }}>
            <Button
              testID="sync-now"
              label={busy ? t('sync.syncing') : t('sync.syncNow')}
              icon="cloud-upload-outline"
              size="lg"
              fullWidth
              loading={busy}
              disabled={!sync.online}
              onPress={() => void sync.runSync()}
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
            sync.showHead ? (
              <View style={{ gap: space.md }}>
                <SyncNotices
                  offline={!sync.online && sync.hasWork}
                  notices={queue.notices}
                  onDismissDropped={() => void queue.dismissNotices()}
                />
                <PendingCommandsSection online={sync.online} />
                {sync.hasCases ? (
                  <Text variant="footnote" color="secondary">
                    {t('sync.explainer')}
                  </Text>
                ) : null}
              </View>
            ) : null
          }
          ListEmptyComponent={
            sync.showHead ? null : (
              <View style={{ flex: 1, justifyContent: 'center' }}>
                <EmptyState
                  icon="checkmark-done-outline"
                  title={t('sync.emptyTitle')}
                  body={t('sync.emptyBody')}
                />
              </View>
            )
          }
          renderItem={({ item }) => (
            <QueuedCaseCard row={item} busy={busy} onRemove={() => sync.setMarked(item)} />
          )}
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
        onConfirm={() => void sync.confirmRemove()}
        onClose={() => sync.setMarked(null)}
      />
    </Screen>
  );
}

/** Offline with work waiting, entries set aside as unreadable, and photos that could not be kept. */
function SyncNotices({
  offline,
  notices,
  onDismissDropped,
}: {
  /**
   * Already combined with hasWork by the caller: being offline with nothing to send shows no
   * banner.
   */
  offline: boolean;
  notices: readonly QueueNotice[];
  /**
   * Given only to the banner for refused files. The one for unreadable entries has no dismiss
   * action and stays for as long as its notices exist.
   */
  onDismissDropped: () => void;
}) {
  const { t } = useI18n();
  // Only the number is shown, because an entry that could not be read has no dependable name or
  // case number to display.
  const setAside = notices.filter((n) => n.kind === 'unreadable').length;
  // The check inside the callback narrows the union, so the resulting array is typed with files
  // and caseNumber. Each notice becomes one line of the banner: two notices give two lines, and a
  // notice without a case number shows a dash in its place.
  const dropped = notices.flatMap((n) => (n.kind === 'files-dropped' ? [n] : []));
  return (
    <>
      <Banner
        visible={offline}
        tone="neutral"
        icon="cloud-offline-outline"
        message={t('sync.offline')}
        testID="sync-offline"
      />
      <Banner
        visible={setAside > 0}
        tone="warning"
        icon="alert-circle-outline"
        message={setAside > 0 ? t('sync.setAside', { count: setAside }) : ''}
        testID="sync-set-aside"
      />
      <Banner
        visible={dropped.length > 0}
        tone="warning"
        icon="image-outline"
        message={dropped
          .map((n) => t('sync.filesDropped', { count: n.files, number: n.caseNumber || '—' }))
          .join('\n')}
        onDismiss={onDismissDropped}
        testID="sync-files-dropped"
      />
    </>
  );
}

/**
 * The case type is left out when empty. The saved date is tested against null and not for
 * truthiness, so a timestamp of 0 would still be drawn.
 */
function QueuedCaseCard({ row, busy, onRemove }: { row: QueuedRow; busy: boolean; onRemove: () => void }) {
  const { t, formatDate } = useI18n();
  const enumLabel = useEnumLabel();
  // The fallback replaces only an empty string, so a name made of blanks must already be trimmed
  // when the row is built. The same name goes into the remove label, which lets a screen reader
  // tell one card's button from another's.
  const name = row.name || t('sync.unnamed');
  return (
    <QueuedItemCard
      testID={`queued-${row.offlineId}`}
      number={row.number}
      waitingLabel={t('sync.waiting')}
      removeLabel={`${t('sync.remove')}, ${name}`}
      onRemove={onRemove}
      removeDisabled={busy}
      removeTestID={`remove-${row.offlineId}`}
    >
      <Text variant="headline" numberOfLines={1}>
        {name}
      </Text>
      {row.caseType ? (
        <Text variant="footnote" color="secondary" numberOfLines={1}>
          {enumLabel('caseType', row.caseType)}
        </Text>
      ) : null}
      {row.savedAt !== null ? (
        <Text variant="caption" color="tertiary">
          {t('sync.savedOn', { date: formatDate(row.savedAt, 'dateTime') })}
        </Text>
      ) : null}
    </QueuedItemCard>
  );
}
