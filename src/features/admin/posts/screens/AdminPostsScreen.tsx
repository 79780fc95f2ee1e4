/*
 * Lists the posts and lets an admin publish or delete them. The screen owns the composer's form
 * and the post awaiting deletion, while usePosts owns the list. Publishing writes the post first,
 * then broadcasts a notification that needs the new id, and finally reloads the list. Deleting
 * goes through a confirmation and then removes the post from the held list without a reload. The
 * outcome of either action is told by a toast.
 */
import { useState } from 'react';
import { FlatList, View } from 'react-native';

import { addDoc, collection, db, deleteDoc, doc, serverTimestamp } from '@/backend';
import { postNotificationData, postNotificationText, type PostRecord } from '@/cases/posts';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { broadcastNotification } from '@/session/notificationWriters';
import { goBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  IconButton,
  OfflineNotice,
  Screen,
  SkeletonListItem,
  useToast,
} from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { broadcastScope } from '../../broadcast/model';
import { PostCard } from '../components/PostCard';
import { PostComposer } from '../components/PostComposer';
import { usePosts } from '../hooks/usePosts';
import { canPublish, EMPTY_FORM, postDoc } from '../model';

export function AdminPostsScreen() {
  const { t } = useI18n();
  const { space, layout } = useTheme();
  const { userProfile } = useAuth();
  const toast = useToast();
  const { posts, failed, refreshing, load, refresh, drop } = usePosts();
  const [composing, setComposing] = useState(false);
  // Kept here rather than in the composer because publish needs the values.
  const [form, setForm] = useState(EMPTY_FORM);
  const [publishing, setPublishing] = useState(false);
  // Doubles as the open state of the confirmation sheet: null means closed.
  const [toDelete, setToDelete] = useState<PostRecord | null>(null);
  const [deleting, setDeleting] = useState(false);

  const openComposer = () => {
    // Resets the form on each opening, so text left from a composer closed without publishing is
    // discarded.
    setForm(EMPTY_FORM);
    setComposing(true);
  };

  const publish = async () => {
    // Repeats the button's own condition and ignores a press while a publication is running, which
    // would otherwise write a second post.
    if (!canPublish(form) || publishing) return;
    setPublishing(true);
    // Three outcomes matter below: undefined means no notification is sent, null broadcasts
    // without an organisation, and an id limits the broadcast to that organisation. For the first
    // two, postDoc stamps the default organisation on the post.
    const scope = broadcastScope(userProfile);
    const stored = postDoc(form, serverTimestamp(), scope);
    let id: string;
    try {
      id = (await addDoc(collection(db, 'posts'), stored)).id;
    } catch {
      // The composer stays open with its text, so the admin can press publish again.
      toast({ message: t('admin.posts.publishFailed'), tone: 'danger' });
      setPublishing(false);
      return;
    }
    // Built from the stored post, so the notification carries the trimmed texts rather than the
    // raw input.
    const text = postNotificationText(stored);
    // Nobody is reachable without an organisation (except for the platform administrator).
    const result =
      scope === undefined
        ? { sent: 0, failed: 0 }
        : await broadcastNotification({
            role: 'all',
            title: text.title,
            body: text.body,
            type: 'default',
            data: postNotificationData(id),
            orgId: scope ?? undefined,
          });
    // From here the post exists, so the composer closes whether or not anyone was notified;
    // leaving it open would invite a duplicate.
    setComposing(false);
    setForm(EMPTY_FORM);
    setPublishing(false);
    // Not awaited: the message below needn't wait for the list. The reload brings in the new post
    // as the backend stored it.
    void load();
    // Decided by the number sent alone: 3 sent gives the success message with 3, while 0 gives the
    // warning, also when the broadcast was skipped.
    if (result.sent > 0)
      toast({ message: t('admin.posts.publishedSent', { count: result.sent }), tone: 'success' });
    else toast({ message: t('admin.posts.publishedNotSent'), tone: 'warning' });
  };

  const confirmDelete = async () => {
    const post = toDelete;
    if (!post) return;
    setDeleting(true);
    try {
      await deleteDoc(doc(db, 'posts', post.id));
      // Runs after the backend has confirmed, so a failed deletion leaves the card in the list.
      drop(post.id);
      toast({ message: t('admin.posts.deleted') });
    } catch {
      toast({ message: t('admin.posts.deleteFailed'), tone: 'danger' });
    }
    // Reached after success and failure alike, since the catch doesn't rethrow; the sheet closes
    // in both cases.
    setDeleting(false);
    setToDelete(null);
  };

  let body;
  // Nothing loaded and nothing failed yet: placeholders are shown.
  if (posts === null && !failed) {
    body = (
      <View style={{ padding: layout.gutter }}>
        {[0, 1, 2].map((i) => (
          <SkeletonListItem key={i} />
        ))}
      </View>
    );
  } else if (posts === null) {
    // Only for a failure before any list was loaded; later failures keep the list on screen.
    // Retrying through refresh rather than load sets refreshing, which shows progress on this
    // view.
    body = (
      <ErrorState
        body={t('admin.common.loadFailedBody')}
        onRetry={() => void refresh()}
        retrying={refreshing}
      />
    );
  } else {
    // An empty array also lands here and shows the empty state, within a list that can still be
    // pulled to refresh.
    body = (
      <FlatList
        data={posts}
        keyExtractor={(p) => p.id}
        ListHeaderComponent={<OfflineNotice />}
        contentContainerStyle={{ gap: space.md, padding: layout.gutter }}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
        renderItem={({ item }) => <PostCard post={item} onDelete={() => setToDelete(item)} />}
        ListEmptyComponent={
          <EmptyState
            icon="newspaper-outline"
            title={t('admin.posts.emptyTitle')}
            body={t('admin.posts.emptyBody')}
            action={{ label: t('admin.posts.newPost'), onPress: openComposer }}
          />
        }
      />
    );
  }

  return (
    <Screen
      testID="admin-posts"
      background="grouped"
      scroll={false}
      padded={false}
      header={
        <AppBar
          title={t('admin.posts.title')}
          subtitle={t('admin.posts.subtitle')}
          back={goBack}
          actions={
            <IconButton
              icon="add"
              variant="tonal"
              accessibilityLabel={t('admin.posts.newPost')}
              onPress={openComposer}
            />
          }
        />
      }
    >
      {body}
      <PostComposer
        visible={composing}
        form={form}
        onChange={setForm}
        publishing={publishing}
        onPublish={() => void publish()}
        onClose={() => setComposing(false)}
      />
      <ConfirmSheet
        visible={toDelete !== null}
        tone="destructive"
        icon="trash-outline"
        title={t('admin.posts.deleteTitle')}
        body={t('admin.posts.deleteBody')}
        confirmLabel={t('admin.posts.deleteConfirm')}
        loading={deleting}
        onConfirm={() => void confirmDelete()}
        onClose={() => {
          // Closing is ignored while the deletion runs; confirmDelete closes the sheet itself at
          // the end.
          if (!deleting) setToDelete(null);
        }}
      />
    </Screen>
  );
}
