// The media, interventions and notes sections of the case page.
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { useEnumLabel } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Icon, Text } from '@/ui';

import { AudioPlayer } from '../../audio';
import { documentName, type CaseDetailData } from '../model';
import { DetailSection } from './DetailSection';

/**
 * Turns an unchecked stored value into a list that can be drawn: anything but an array gives [],
 * and entries that are not text or are empty are dropped. For example ['food', '', 3] becomes
 * ['food'].
 */
const list = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string' && v !== '') : [];

/**
 * Renders nothing, heading included, when no usable need is left after filtering.
 */
export function NeedsBadges({ c }: { c: CaseDetailData }) {
  const { t } = useI18n();
  const { space } = useTheme();
  const enumLabel = useEnumLabel();
  const needs = list(c.assessment.immediateNeeds);
  // This early return has to stay below the hook calls, because React needs the same hooks to run
  // in the same order on each render.
  if (needs.length === 0) return null;
  // The index is part of each key because the same need may be stored twice, and the text alone
  // would then give two badges one key.
  return (
    <View style={{ gap: space.xs, marginBottom: space.sm }}>
      <Text variant="subhead" weight="semibold">
        {t('caseDetail.fields.needs')}
      </Text>
      <View style={[styles.wrap, { gap: space.xs }]}>
        {needs.map((need, i) => (
          <Badge key={`${need}-${i}`} label={enumLabel('need', need)} tone="primary" />
        ))}
      </View>
    </View>
  );
}

/**
 * Each block inside appears only when it has content, but the section frame is drawn regardless.
 * `hasMedia` in the model answers whether anything was recorded, so the decision to show the
 * section belongs to the caller.
 */
export function MediaSection({ c }: { c: CaseDetailData }) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  // Filtering comes before counting, so the heading's number and the "index of total"
  // accessibility label agree with the pictures drawn. With one empty entry among three, both
  // speak of two photos.
  const photos = list(c.media.visualEvidenceUrls);
  const documents = list(c.media.documentsUrls);
  // The empty object stands in for a missing record, so the two checks below read undefined and
  // skip their players instead of throwing.
  const audio = c.media.audioUrls ?? {};
  // Both players get the same set of theme colours, so a change here reaches the beneficiary's and
  // the companion's recording alike.
  const playerColours = {
    color: colors.primary,
    bgColor: colors.surfaceSunken,
    textColor: colors.text,
    mutedColor: colors.textSecondary,
  };
  // Photos and documents are keyed by address plus index, since one address may occur twice in a
  // list. A document row shows just the name that `documentName` takes from the address, cut to
  // one line, and has no press handler.
  return (
    <DetailSection title={t('caseDetail.sections.media')} icon="images-outline" testID="section-media">
      <View style={{ gap: space.md }}>
        {photos.length > 0 ? (
          <View style={{ gap: space.sm }}>
            <Text variant="subhead" weight="semibold">
              {t('caseDetail.photos', { count: photos.length })}
            </Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={{ gap: space.sm }}
            >
              {photos.map((uri, i) => (
                <Image
                  key={`${uri}-${i}`}
                  source={{ uri }}
                  resizeMode="cover"
                  accessibilityLabel={t('caseDetail.photoA11y', { index: i + 1, total: photos.length })}
                  style={{
                    width: 112,
                    height: 112,
                    borderRadius: radius.md,
                    backgroundColor: colors.surfaceSunken,
                  }}
                />
              ))}
            </ScrollView>
          </View>
        ) : null}
        {typeof audio.beneficiary === 'string' && audio.beneficiary ? (
          <AudioPlayer uri={audio.beneficiary} label={t('caseDetail.beneficiaryAudio')} {...playerColours} />
        ) : null}
        {typeof audio.companion === 'string' && audio.companion ? (
          <AudioPlayer uri={audio.companion} label={t('caseDetail.companionAudio')} {...playerColours} />
        ) : null}
        {documents.length > 0 ? (
          <View style={{ gap: space.sm }}>
            <Text variant="subhead" weight="semibold">
              {t('caseDetail.documents', { count: documents.length })}
            </Text>
            {documents.map((uri, i) => (
              <View
                key={`${uri}-${i}`}
                style={[
                  styles.docRow,
                  {
                    gap: space.sm,
                    padding: space.md,
                    borderRadius: radius.md,
                    backgroundColor: colors.surfaceSunken,
                  },
                ]}
              >
                <Icon name="document-attach-outline" size="sm" color={colors.textSecondary} />
                <Text variant="subhead" lang="en" numberOfLines={1} style={styles.fill}>
                  {documentName(uri)}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </DetailSection>
  );
}

/**
 * Rows follow the stored order and are keyed by position alone, which suits a list that is merely
 * displayed. If rows ever gain their own state or can be reordered, they will need a steadier key.
 */
export function InterventionsSection({ c }: { c: CaseDetailData }) {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  // The entries' fields are not guaranteed to be text, so each goes through `String`. A missing
  // type or date is printed as '' rather than the word "undefined", while a missing value or note
  // leaves out its whole line.
  return (
    <DetailSection title={t('caseDetail.sections.interventions')} icon="pulse-outline">
      {c.interventions.length === 0 ? (
        <Text variant="subhead" color="tertiary">
          {t('caseDetail.noInterventions')}
        </Text>
      ) : (
        <View style={{ gap: space.sm }}>
          {c.interventions.map((item, i) => (
            <View
              key={i}
              style={[
                styles.docRow,
                {
                  gap: space.sm,
                  padding: space.md,
                  borderRadius: radius.md,
                  backgroundColor: colors.surfaceSunken,
                },
              ]}
            >
              <Icon name="checkmark-circle" size="sm" color={colors.success.fg} />
              <View style={styles.fill}>
                <Text variant="subhead" weight="semibold">
                  {String(item.type ?? '')}
                </Text>
                {item.value ? <Text variant="subhead">{String(item.value)}</Text> : null}
                {item.note ? (
                  <Text variant="footnote" color="secondary">
                    {String(item.note)}
                  </Text>
                ) : null}
              </View>
              <Text variant="caption" color="tertiary" lang="en">
                {String(item.date ?? '')}
              </Text>
            </View>
          ))}
        </View>
      )}
    </DetailSection>
  );
}

/**
 * Notes are drawn in array order with no sorting. The write hook appends new notes to the end of
 * the copy, so a note just added appears last and the count in the header rises with it. With no
 * notes the section still shows, with a count of 0.
 */
export function NotesSection({ c }: { c: CaseDetailData }) {
  const { t, formatNumber, formatDate } = useI18n();
  const { colors, space, radius } = useTheme();
  // Two notes can carry the same time, so the index is added to the key. A time that is not a
  // number gives an empty date instead of being passed to `formatDate`, and a missing author gives
  // an empty name.
  return (
    <DetailSection
      title={t('caseDetail.sections.notes')}
      icon="chatbox-ellipses-outline"
      trailing={<Badge label={formatNumber(c.notes.length)} size="sm" />}
      testID="section-notes"
    >
      <View style={{ gap: space.sm }}>
        {c.notes.map((n, i) => (
          <View
            key={`${n.at}-${i}`}
            style={[
              styles.note,
              {
                padding: space.md,
                borderRadius: radius.md,
                backgroundColor: colors.surfaceSunken,
                borderStartColor: colors.primary,
              },
            ]}
          >
            <Text variant="subhead" selectable freeText>
              {String(n.text ?? '')}
            </Text>
            <Text variant="caption" color="tertiary">
              {t('caseDetail.noteBy', {
                name: n.by ?? '',
                date: typeof n.at === 'number' ? formatDate(n.at, 'date') : '',
              })}
            </Text>
          </View>
        ))}
      </View>
    </DetailSection>
  );
}

/**
 * The start border follows the layout direction: it is on the left in a left-to-right language and
 * on the right in a right-to-left one such as Arabic.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  docRow: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  note: { borderStartWidth: 3, gap: 4 },
});
