/*
 * Draws the signed-in user's notifications as a list, with skeleton, error and empty states in its
 * place. The inbox hook supplies the records and a status for the current user and attempt number,
 * and the unread subset taken from those records drives the subtitle and the header button.
 * Pressing a row marks that record read and navigates to its target. Pressing the header button
 * sends the unread ids through the batch marking and reports the outcome in a toast.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { useI18n } from '@/i18n';
import { markRead, notificationTarget, type NotificationRecord } from '@/session/notifications';
import { openNotificationTarget } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { AppBar, EmptyState, ErrorState, IconButton, Screen, SkeletonListItem, useToast } from '@/ui';

import { useAuth } from '../../session';
import { SCROLL_THROTTLE_MS, useScrolled } from '../../shared/useScrolled';
import { NotificationRow } from '../components/NotificationRow';
import { commitReadBatch, useInbox } from '../hooks/useInbox';
import { markAllRead } from '../markAll';

export function NotificationsScreen() {
  const { t } = useI18n();
  const { space, layout } = useTheme();
  const toast = useToast();
  const { user, userProfile } = useAuth();
  const uid = user?.uid ?? null;
  // Null until a profile with a text role is there; both the rows and the navigation target
  // receive it, so they must cope with null.
  const role = typeof userProfile?.role === 'string' ? userProfile.role : null;
  // Retry adds one, and the changed number reaches useInbox as its second argument.
  const [attempt, setAttempt] = useState(0);
  const [marking, setMarking] = useState(false);
  const [scrolled, onScroll] = useScrolled();
  const { items, status } = useInbox(uid, attempt);
  // Derived on every render, so the count and the button follow the records without a second state
  // to keep in step.
  const unread = items.filter((n) => !n.isRead);

  const open = (record: NotificationRecord) => {
    // Not awaited, so navigation starts without waiting for the read mark.
    if (!record.isRead) markRead(record.id);
    openNotificationTarget(notificationTarget(record, role), true);
  };

  const markAll = async () => {
    // Ends before any write when the rendered state already shows a batch running or nothing
    // unread.
    if (marking || unread.length === 0) return;
    setMarking(true);
    try {
      // The ids are fixed at the press, so a record that arrives during the batch is not part of
      // it.
      const { failed } = await markAllRead(
        unread.map((n) => n.id),
        commitReadBatch,
      );
      // One failed id is enough for the failure message, even if the other ids were marked.
      if (failed > 0) toast({ message: t('notifications.markAllFailed'), tone: 'danger' });
      else toast({ message: t('notifications.markedAllRead'), tone: 'success' });
    } finally {
      // Runs after a throw too; otherwise the button would stay disabled.
      setMarking(false);
    }
  };

  const header = (
    <AppBar
      title={t('notifications.title')}
      subtitle={unread.length > 0 ? t('notifications.unreadCount', { count: unread.length }) : undefined}
      back
      scrolled={scrolled}
      actions={
        unread.length > 0 ? (
          <IconButton
            icon="checkmark-done"
            accessibilityLabel={t('notifications.markAllRead')}
            disabled={marking}
            onPress={markAll}
            testID="mark-all-read"
          />
        ) : null
      }
    />
  );

  // The screen's own scrolling is off because the FlatList scrolls. On an error the list gets an
  // empty array, even if items holds records, since that is what brings up ListEmptyComponent with
  // the retry. The content's flexGrow of 1 gives that component the full height to centre in.
  return (
    <Screen header={header} scroll={false} padded={false}>
      {status === 'loading' ? (
        <View
          accessible
          role="group"
          accessibilityLabel={t('common.loading')}
          style={{ paddingHorizontal: layout.gutter, paddingTop: space.lg, gap: space.sm }}
        >
          {[0, 1, 2, 3, 4].map((i) => (
            <SkeletonListItem key={i} />
          ))}
        </View>
      ) : (
        <FlatList
          data={status === 'error' ? [] : items}
          keyExtractor={(n) => n.id}
          renderItem={({ item }) => <NotificationRow record={item} role={role} onPress={open} />}
          contentContainerStyle={{ padding: layout.gutter, gap: space.sm, flexGrow: 1 }}
          showsVerticalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={SCROLL_THROTTLE_MS}
          ListEmptyComponent={
            <View style={{ flex: 1, justifyContent: 'center' }}>
              {status === 'error' ? (
                <ErrorState
                  offline
                  title={t('notifications.loadErrorTitle')}
                  onRetry={() => setAttempt((n) => n + 1)}
                />
              ) : (
                <EmptyState
                  icon="notifications-off-outline"
                  title={t('notifications.emptyTitle')}
                  body={t('notifications.emptyBody')}
                />
              )}
            </View>
          }
        />
      )}
    </Screen>
  );
}
