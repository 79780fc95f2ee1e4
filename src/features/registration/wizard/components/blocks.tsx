// The small pieces the steps are built from.
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { SEVERITIES, useEnumLabel, type CaseStep } from '@/cases';
import { useI18n } from '@/i18n';
import { haptics, useTheme, type Tone } from '@/theme';
import { Button, Card, Icon, IconButton, Text, type IconName } from '@/ui';
import { webAria } from '@/ui/a11y';

import { formatDuration, type AudioClip, type MediaList } from '../model';
import type { StepErrors } from '../validation';

export function StepIntro({ title, body }: { title: string; body?: string }) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.xs }}>
      <Text variant="title2" accessibilityRole="header">
        {title}
      </Text>
      {body ? <Text color="secondary">{body}</Text> : null}
    </View>
  );
}

export function GroupTitle({ children }: { children: string }) {
  return (
    <Text variant="footnote" weight="semibold" color="tertiary" accessibilityRole="header">
      {children}
    </Text>
  );
}

/** A field's message under it, in the danger colour, read out politely. */
export function FieldError({ message, align }: { message?: string; align?: 'center' }) {
  // An empty message draws nothing, so a field without an error leaves no blank line under it.
  if (!message) return null;
  return (
    <Text variant="footnote" color="danger" align={align} accessibilityLiveRegion="polite" aria-live="polite">
      {message}
    </Text>
  );
}

/** The translated message of a field's error, or undefined when it has none. */
export function useErrorText(errors: StepErrors): (field: keyof StepErrors) => string | undefined {
  const { t } = useI18n();
  // The errors hold translation keys rather than text, so the message is looked up at each call in
  // the language in use.
  return (field) => {
    const key = errors[field];
    return key ? t(key) : undefined;
  };
}

/**
 * What one recording row needs. The row keeps no state of its own: clip tells it what to show, and
 * the two callbacks only ask the parent to start or stop.
 */
export interface RecorderProps {
  title: string;
  clip: AudioClip;
  /**
   * Blocks starting or repeating a recording; a recording under way can still be stopped.
   */
  locked: boolean;
  onRecord: () => void;
  onStop: () => void;
  testID?: string;
}

export function Recorder({ title, clip, locked, onRecord, onStop, testID }: RecorderProps) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  const time = formatDuration(clip.seconds);
  // The order matters. Recording wins over an earlier uri, so recording again shows the running
  // state and not the old clip. An existing clip wins over locked, so with a uri and locked set
  // the row still reads as recorded while its button is disabled. Only a row with no clip shows
  // the consent message.
  const state = clip.recording ? 'recording' : clip.uri ? 'recorded' : locked ? 'locked' : 'empty';
  const look = {
    recording: {
      icon: 'radio-button-on',
      color: colors.danger.fg,
      text: t('newCase.media.recording', { time }),
    },
    recorded: {
      icon: 'checkmark-circle',
      color: colors.success.fg,
      text: t('newCase.media.recorded', { time }),
    },
    locked: { icon: 'mic-outline', color: colors.textTertiary, text: t('newCase.media.consentNeeded') },
    empty: { icon: 'mic-outline', color: colors.textTertiary, text: t('newCase.media.tapToRecord') },
  }[state] as { icon: IconName; color: string; text: string };
  // Names the start button only, as the stop button has its own label. The title is joined to it
  // so that a screen reader can tell one recorder's button from another's.
  const word = t(clip.uri ? 'newCase.media.reRecord' : 'newCase.media.record');
  return (
    <View testID={testID} style={[styles.recorder, { gap: space.md, paddingVertical: space.sm }]}>
      <Icon name={look.icon} size="lg" color={look.color} />
      <View style={styles.grow}>
        <Text variant="callout" weight="medium">
          {title}
        </Text>
        <Text
          variant="footnote"
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={{ color: look.color }}
        >
          {look.text}
        </Text>
      </View>
      {clip.recording ? (
        <IconButton
          icon="stop"
          variant="filled"
          color={colors.danger.onFill}
          style={{ backgroundColor: colors.danger.fill }}
          accessibilityLabel={t('newCase.media.stop')}
          onPress={onStop}
        />
      ) : (
        <IconButton
          icon={clip.uri ? 'refresh' : 'mic'}
          variant="tonal"
          accessibilityLabel={`${word}${t('cases.card.separator')}${title}`}
          disabled={locked}
          onPress={onRecord}
        />
      )}
    </View>
  );
}

/**
 * Props for one list of pictures. The field is handed back to onCamera and onGallery, but onRemove
 * gets just a position, so the parent must know which list it belongs to.
 */
export interface AttachmentsProps {
  title: string;
  body: string;
  field: MediaList;
  uris: readonly string[];
  /**
   * A translation key that takes an index counted from 1 and names one picture in its remove
   * button's label.
   */
  itemKey: string;
  onCamera: (field: MediaList) => void;
  onGallery: (field: MediaList) => void;
  /**
   * The position is zero-based in uris, so uris must keep the order of the list the picture is
   * removed from: the third picture is spoken as 3 and removed as 2.
   */
  onRemove: (position: number) => void;
}

/**
 * Draws the heading, the two ways to add a picture and, once there is at least one, the count and
 * the thumbnails. Each thumbnail's key joins its position with the last 24 characters of its
 * address, and the position keeps keys distinct when the same picture is in the list twice.
 */
export function Attachments({
  title,
  body,
  field,
  uris,
  itemKey,
  onCamera,
  onGallery,
  onRemove,
}: AttachmentsProps) {
  const { t } = useI18n();
  const { colors, space, radius, scheme } = useTheme();
  return (
    <View style={{ gap: space.sm }} testID={`attachments-${field}`}>
      <View>
        <Text variant="headline" accessibilityRole="header">
          {title}
        </Text>
        <Text variant="footnote" color="secondary">
          {body}
        </Text>
      </View>
      <View style={[styles.row, { gap: space.sm }]}>
        <Button
          label={t('newCase.media.camera')}
          icon="camera-outline"
          variant="secondary"
          style={styles.grow}
          onPress={() => onCamera(field)}
        />
        <Button
          label={t('newCase.media.gallery')}
          icon="images-outline"
          variant="secondary"
          style={styles.grow}
          onPress={() => onGallery(field)}
        />
      </View>
      {uris.length > 0 ? (
        <>
          <Text variant="footnote" color="secondary">
            {t('newCase.media.count', { count: uris.length })}
          </Text>
          <View style={[styles.wrap, { gap: space.sm }]}>
            {uris.map((uri, i) => (
              <View
                key={`${i}:${uri.slice(-24)}`}
                style={[styles.thumb, { borderRadius: radius.md, backgroundColor: colors.surfaceSunken }]}
              >
                <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={t('newCase.media.remove', { name: t(itemKey, { index: i + 1 }) })}
                  onPress={() => onRemove(i)}
                  style={[styles.remove, { backgroundColor: colors.scrim, borderRadius: radius.full }]}
                >
                  <Icon name="close" size="sm" color={scheme === 'dark' ? colors.text : colors.textInverse} />
                </Pressable>
              </View>
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Tone by numeric level; 1 and 2 share one, as do 4 and 5. Each value in SEVERITIES needs an entry
 * here, because drawing a selected level reads its tone and would throw on a missing one.
 */
const SEVERITY_TONES: Record<number, Tone> = {
  1: 'success',
  2: 'success',
  3: 'warning',
  4: 'danger',
  5: 'danger',
};

/**
 * Draws the levels as a radio row and, under it, the label and hint of the chosen one. The parent
 * owns the value. Pressing the selected level reports it again and does not clear it, unlike a
 * single choice in ChoiceChips by default.
 */
export function SeverityPicker({ value, onChange }: { value: number; onChange: (level: number) => void }) {
  const { t, formatNumber } = useI18n();
  const label = useEnumLabel();
  const { colors, space, radius } = useTheme();
  const heading = t('newCase.assessment.severity');
  // SEVERITIES stores its values as strings, so the number is turned into one to compare: 3 finds
  // '3'. A value matching no entry leaves the levels unselected and the hint line out.
  const chosen = SEVERITIES.find((s) => s.value === String(value));
  return (
    <View style={{ gap: space.sm }}>
      <Text variant="subhead" color="secondary">
        {heading}
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel={heading}
        style={[styles.row, { gap: space.sm }]}
      >
        {SEVERITIES.map((entry) => {
          const level = Number(entry.value);
          const tone = colors[SEVERITY_TONES[level]];
          const selected = level === value;
          return (
            <Pressable
              key={entry.value}
              accessibilityRole="radio"
              accessibilityState={{ selected, checked: selected }}
              {...webAria({ accessibilityRole: 'radio', accessibilityState: { checked: selected } })}
              accessibilityLabel={t('newCase.assessment.severityA11y', {
                value: level,
                label: label('severity', entry.value),
              })}
              onPress={() => {
                haptics.selection();
                onChange(level);
              }}
              style={[
                styles.level,
                {
                  borderRadius: radius.md,
                  backgroundColor: selected ? tone.container : colors.surface,
                  borderColor: selected ? tone.fg : colors.border,
                  borderWidth: selected ? 2 : 1,
                },
              ]}
            >
              <Text variant="headline" style={{ color: selected ? tone.onContainer : colors.textSecondary }}>
                {formatNumber(level)}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {chosen ? (
        <Text variant="footnote" color="secondary">
          {`${label('severity', chosen.value)} · ${t(`enums.severityHint.${chosen.id}`)}`}
        </Text>
      ) : null}
    </View>
  );
}

export interface ReviewCardProps {
  step: CaseStep;
  icon: IconName;
  /**
   * Shown in this order, each cut after two rows; they are keyed by position, so repeated lines do
   * not clash.
   */
  lines: string[];
  onEdit: (step: CaseStep) => void;
}

export function ReviewCard({ step, icon, lines, onEdit }: ReviewCardProps) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  // Serves as the title and goes into the edit button's spoken label, since the visible word is
  // the same on each card.
  const name = t(`newCase.steps.${step}`);
  return (
    <Card padding="md" testID={`review-${step}`}>
      <View style={[styles.top, { gap: space.md }]}>
        <View style={[styles.plate, { backgroundColor: colors.primaryContainer, borderRadius: radius.sm }]}>
          <Icon name={icon} size="sm" color={colors.onPrimaryContainer} />
        </View>
        <View style={[styles.grow, { gap: space.xxs }]}>
          <Text variant="callout" weight="semibold">
            {name}
          </Text>
          {lines.map((line, i) => (
            <Text key={i} variant="footnote" color="secondary" numberOfLines={2}>
              {line}
            </Text>
          ))}
        </View>
        <Button
          label={t('newCase.review.edit')}
          variant="tertiary"
          size="sm"
          accessibilityLabel={t('newCase.review.editSection', { section: name })}
          onPress={() => onEdit(step)}
        />
      </View>
    </Card>
  );
}

/**
 * A thumbnail clips its picture to the rounded corners through overflow. The remove button sits
 * over the picture, 4 in from the top and the end edge, so it changes sides in a right-to-left
 * layout.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  grow: { flex: 1 },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  recorder: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  thumb: { width: 96, height: 96, overflow: 'hidden' },
  remove: {
    position: 'absolute',
    top: 4,
    end: 4,
    width: 36,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
  },
  level: { flex: 1, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  plate: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
