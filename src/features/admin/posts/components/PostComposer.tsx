/*
 * Renders the modal in which an admin writes a post, as a controlled form: the values arrive in
 * form, each edit leaves through onChange as a complete new form, and saving is left to onPublish.
 * The state kept here belongs to the collapsible drafting panel alone: whether it is open, the
 * topic typed and the message under it. Nothing typed in that panel reaches the form. The model's
 * canPublish drives both the publish button and the hint about required fields, so the two can't
 * disagree.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { POST_CATEGORIES } from '@/cases/posts';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button, Chip, Icon, PressableScale, Text, TextField } from '@/ui';
import { FormModal } from '@/ui/FormModal';

import { canPublish, type PostForm } from '../model';

/**
 * The parent owns form, visible and publishing, and this component can only ask for changes
 * through the callbacks. onChange expects the whole form, not a patch with the changed field.
 */
interface Props {
  visible: boolean;
  form: PostForm;
  onChange: (form: PostForm) => void;
  publishing: boolean;
  onPublish: () => void;
  onClose: () => void;
}

/**
 * The posts screen keeps this mounted and toggles visible, so closing the modal does not clear the
 * state below; whatever must start fresh on opening has to be reset by hand.
 */
export function PostComposer({ visible, form, onChange, publishing, onPublish, onClose }: Props) {
  const { t } = useI18n();
  const { space, colors } = useTheme();
  const [draftOpen, setDraftOpen] = useState(false);
  // Survives closing and reopening, unlike the open flag and the message.
  const [topic, setTopic] = useState('');
  // Empty means no message: the field below turns '' into undefined for its error prop.
  const [draftMessage, setDraftMessage] = useState('');
  // The value of visible that was last acted on; a difference from the prop marks an opening or a
  // closing.
  const [seenVisible, setSeenVisible] = useState(visible);
  // State is adjusted while rendering rather than in an effect, so React renders again before
  // showing the result and a reopened modal doesn't flash the old panel.
  if (seenVisible !== visible) {
    // Must be recorded, or the condition would stay true and the component would render in a loop.
    // Going from false to true stores true, then collapses the panel and clears its message; going
    // from true to false stores false and resets nothing.
    setSeenVisible(visible);
    if (visible) {
      setDraftOpen(false);
      setDraftMessage('');
    }
  }
  // Curried so that set('title') gives a text handler for that one field. The other fields are
  // copied from the form of the current render; typing 'A' as title yields the same form with
  // title 'A'. The category chips build their form the same way, but with a fixed value.
  const set = (key: keyof PostForm) => (value: string) => onChange({ ...form, [key]: value });
  // Needs an English title and content that are not blank after trimming. The Arabic texts and the
  // source may stay empty.
  const ready = canPublish(form);
  return (
    <FormModal
      visible={visible}
      title={t('admin.posts.newPost')}
      onClose={onClose}
      footer={
        <Button
          fullWidth
          size="lg"
          icon="paper-plane-outline"
          label={t('admin.posts.publish')}
          loading={publishing}
          disabled={!ready}
          onPress={onPublish}
          testID="post-publish"
        />
      }
    >
      <View style={{ gap: space.lg }}>
        <View style={{ gap: space.sm }}>
          <PressableScale
            accessibilityRole="button"
            accessibilityLabel={t('admin.posts.ai.title')}
            accessibilityState={{ expanded: draftOpen }}
            onPress={() => setDraftOpen((o) => !o)}
            style={[styles.row, { gap: space.sm }]}
          >
            <Icon name="sparkles-outline" size="md" color={colors.primary} />
            <View style={styles.grow}>
              <Text variant="headline">{t('admin.posts.ai.title')}</Text>
              <Text variant="footnote" color="secondary">
                {t('admin.posts.ai.body')}
              </Text>
            </View>
            <Icon name={draftOpen ? 'chevron-up' : 'chevron-down'} size="md" color={colors.textSecondary} />
          </PressableScale>
          {draftOpen ? (
            <View style={{ gap: space.sm }}>
              <TextField
                label={t('admin.posts.ai.topic')}
                placeholder={t('admin.posts.ai.topicPlaceholder')}
                value={topic}
                onChangeText={setTopic}
                multiline
                error={draftMessage || undefined}
              />
              <Button
                fullWidth
                variant="secondary"
                icon="sparkles-outline"
                label={t('admin.posts.ai.generate')}
                disabled={topic.trim() === ''}
                onPress={() => setDraftMessage(t('admin.posts.ai.notConfigured'))}
              />
              <Text variant="footnote" color="secondary">
                {t('admin.posts.ai.note')}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={{ gap: space.sm }}>
          <Text variant="caption" color="secondary">
            {t('admin.posts.category')}
          </Text>
          <View style={[styles.row, styles.wrap, { gap: space.sm }]}>
            {POST_CATEGORIES.map((c) => (
              <Chip
                key={c}
                label={t(`admin.posts.categories.${c}`)}
                selected={form.category === c}
                onPress={() => onChange({ ...form, category: c })}
              />
            ))}
          </View>
        </View>
        <TextField
          label={t('admin.posts.source')}
          optional
          placeholder={t('admin.posts.sourcePlaceholder')}
          value={form.source}
          onChangeText={set('source')}
        />
        <TextField label={t('admin.posts.titleEn')} value={form.title} onChangeText={set('title')} />
        <TextField
          label={t('admin.posts.contentEn')}
          value={form.content}
          onChangeText={set('content')}
          multiline
        />
        <TextField
          label={t('admin.posts.titleAr')}
          optional
          value={form.titleAr}
          onChangeText={set('titleAr')}
        />
        <TextField
          label={t('admin.posts.contentAr')}
          optional
          value={form.contentAr}
          onChangeText={set('contentAr')}
          multiline
        />
        {!ready ? (
          <Text variant="footnote" color="secondary">
            {t('admin.posts.requiredHint')}
          </Text>
        ) : null}
        <View style={[styles.row, { gap: space.sm }]}>
          <Icon name="notifications-outline" size="sm" color={colors.textSecondary} />
          <Text variant="footnote" color="secondary" style={styles.grow}>
            {t('admin.posts.notifyNote')}
          </Text>
        </View>
      </View>
    </FormModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  wrap: { flexWrap: 'wrap' },
  grow: { flex: 1 },
});
