/*
 * Draws one post as a card in the current language, and leaves out the AI badge, body or source
 * when the post has none. The delete button only calls onDelete, so the caller decides what
 * deleting does.
 */
import { StyleSheet, View } from 'react-native';

import { isPostCategory, localizePost, postCategoryTone, type PostRecord } from '@/cases/posts';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Card, Icon, IconButton, Text } from '@/ui';
import { excerpt } from '@/ui/excerpt';

export function PostCard({ post, onDelete }: { post: PostRecord; onDelete: () => void }) {
  const { t, lang, formatDate } = useI18n();
  const { space, colors } = useTheme();
  // Title and body each come back with a language of their own, which is passed to their Text
  // because the two can differ.
  const shown = localizePost(post, lang);
  // Shortened through excerpt with 400 as its limit; numberOfLines then shows at most three lines
  // of it. An empty result drops the body element.
  const body = excerpt(shown.body, 400);
  // A category that isPostCategory does not accept shows its raw value, since there may be no
  // translation key for it. A null publishedAt prints a dash instead of reaching formatDate.
  return (
    <Card testID={`post-${post.id}`}>
      <View style={{ gap: space.sm }}>
        <View style={[styles.row, { gap: space.sm }]}>
          <Badge
            size="sm"
            label={
              isPostCategory(post.category) ? t(`admin.posts.categories.${post.category}`) : post.category
            }
            tone={postCategoryTone(post.category)}
          />
          {post.isAiGenerated ? (
            <Badge size="sm" label={t('admin.posts.aiBadge')} icon="sparkles-outline" tone="accent" />
          ) : null}
          <Text variant="footnote" color="secondary" style={styles.grow}>
            {post.publishedAt === null ? '—' : formatDate(post.publishedAt, 'dateShort')}
          </Text>
          <IconButton
            icon="trash-outline"
            color={colors.danger.fg}
            accessibilityLabel={t('admin.posts.deleteLabel', { title: shown.title })}
            onPress={onDelete}
          />
        </View>
        <Text variant="headline" lang={shown.titleLang}>
          {shown.title}
        </Text>
        {body ? (
          <Text variant="subhead" color="secondary" lang={shown.bodyLang} numberOfLines={3}>
            {body}
          </Text>
        ) : null}
        {post.source ? (
          <View style={[styles.row, { gap: space.xs }]}>
            <Icon name="link-outline" size="sm" color={colors.textSecondary} />
            <Text variant="footnote" color="secondary" numberOfLines={1}>
              {post.source}
            </Text>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

/**
 * The grow style lets the date take the free width, which pushes the delete button to the end of
 * the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
