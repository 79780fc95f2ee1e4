// The case history: the processor's events, newest first, grouped by episode.
import { useState } from 'react';
import { View } from 'react-native';

import { getOffice, officeName, wasDelayed, type TimelineDetail, type TimelineEntry } from '@/cases';
import type { LoadState } from '@/cases/readers';
import { useI18n, type Language, type TranslateFn } from '@/i18n';
import { useTheme } from '@/theme';
import { Badge, Button, Icon, Text } from '@/ui';

import { useReasonLabel, useStatusLabel } from '../hooks/useLabels';
import { eventIcon, timelineGroups } from '../model';
import { RecordStateBody, SectionCard } from './SectionCard';

/**
 * Built once at module level, so every render hands RecordStateBody the same array.
 */
const PLACEHOLDERS: [number, number][] = [
  [0.6, 0.4],
  [0.6, 0.4],
  [0.6, 0.4],
];

/** The text of one extra detail of an event, or null for a kind it does not know. */
export function detailLine(detail: TimelineDetail, t: TranslateFn, lang: Language): string | null {
  // Message keys under statuses and modalities are built from the detail's own value, so a new
  // status or modality also needs an entry in the catalogue.
  switch (detail.kind) {
    case 'office': {
      const office = getOffice(detail.officeId);
      // An id that getOffice does not find is shown as it is, so the line still names a
      // destination.
      const name = office ? officeName(office, lang) : detail.officeId;
      return t(
        detail.crossBorder ? 'lifecycle.timeline.toOfficeCrossBorder' : 'lifecycle.timeline.toOffice',
        {
          office: name,
        },
      );
    }
    case 'referralStatus':
      return t('lifecycle.timeline.referralStatus', {
        status: t(`lifecycle.referrals.statuses.${detail.status}`),
      });
    case 'modality':
      return t('lifecycle.timeline.modality', {
        modality: t(`lifecycle.assistance.modalities.${detail.modality}`),
      });
    case 'mergedInto':
      return t('lifecycle.timeline.mergedInto');
    case 'mergedFrom':
      return t('lifecycle.timeline.mergedFrom');
    // TimelineRow leaves out a null line, so a new kind of detail stays hidden until it gets a
    // case here.
    default:
      return null;
  }
}

/**
 * One event of the history. The title, details, note, byline and time are worked out before the
 * markup because each is used twice: joined into the label a screen reader speaks for the whole
 * row, and as separate visible texts. The row is a single accessible element, so a text added to
 * the markup is spoken only if it also goes into that label.
 */
export function TimelineRow({
  entry,
  actorName,
  last,
}: {
  entry: TimelineEntry;
  /**
   * Undefined when the caller has no name for the actor; the role then takes its place.
   */
  actorName?: string;
  /**
   * True for the final row of its episode group, which drops the connecting line and the bottom
   * padding.
   */
  last: boolean;
}) {
  const { t, lang, formatDate } = useI18n();
  const { colors, space } = useTheme();
  const statusLabel = useStatusLabel();
  const reasonLabel = useReasonLabel();
  const title = t(`lifecycle.events.${entry.type}`);
  const role = t(`lifecycle.roles.${entry.actorRole}`);
  // The fallback covers undefined only, so the role then fills both the name and the role slot of
  // the message.
  const byLine = t('lifecycle.timeline.by', { name: actorName ?? role, role });
  const when = formatDate(entry.at, 'dateTime');
  // Filled in display order: status change first, then the reason, then the extra details as the
  // entry lists them.
  const details: string[] = [];
  if (entry.statusChanged) {
    details.push(
      t('lifecycle.timeline.statusChange', {
        from: statusLabel(entry.fromStatus),
        to: statusLabel(entry.toStatus),
      }),
    );
  }
  if (entry.reason) details.push(t('lifecycle.timeline.reason', { reason: reasonLabel(entry.reason) }));
  for (const d of entry.details) {
    const line = detailLine(d, t, lang);
    if (line) details.push(line);
  }
  // The visible time of a row is entry.at; a delayed entry also shows issuedAt, so both moments
  // can be read.
  const delayed = wasDelayed(entry)
    ? t('lifecycle.timeline.delayed', { date: formatDate(entry.issuedAt, 'dateTime') })
    : null;
  // An empty note becomes null, which keeps both the bordered note box and an empty piece of the
  // label away.
  const note = entry.note ? entry.note : null;
  // The filter drops a missing note before joining, so no stray separator is spoken: the title
  // "Closed" with no details and no note gives "Closed. <byline>. <time>".
  const label = [title, ...details, note, byLine, when].filter(Boolean).join('. ');
  return (
    <View accessible accessibilityLabel={label} style={{ flexDirection: 'row', gap: space.md }}>
      <View style={{ alignItems: 'center', width: 32 }}>
        <View
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: entry.statusChanged ? colors.primaryContainer : colors.surfaceSunken,
          }}
        >
          <Icon
            name={eventIcon(entry.type)}
            size="sm"
            color={entry.statusChanged ? colors.onPrimaryContainer : colors.textSecondary}
          />
        </View>
        {last ? null : (
          <View style={{ flex: 1, width: 2, backgroundColor: colors.border, marginVertical: 2 }} />
        )}
      </View>
      <View style={{ flex: 1, gap: space.xxs, paddingBottom: last ? 0 : space.md }}>
        <Text variant="subhead" weight="semibold">
          {title}
        </Text>
        {details.map((line, i) => (
          <Text key={i} variant="footnote" color="secondary">
            {line}
          </Text>
        ))}
        {note ? (
          <View style={{ borderStartWidth: 2, borderColor: colors.border, paddingStart: space.sm }}>
            <Text variant="footnote" selectable>
              {note}
            </Text>
          </View>
        ) : null}
        <Text variant="caption" color="tertiary">
          {`${byLine} · ${when}`}
        </Text>
        {delayed ? (
          <Text variant="caption" color="tertiary">
            {delayed}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

export interface TimelineSectionProps {
  state: LoadState;
  entries: TimelineEntry[];
  /**
   * Display names keyed by actor uid; an actor without an entry is shown by role.
   */
  names: Record<string, string>;
  /**
   * Entries by this uid are labelled "you" from the catalogue, ahead of any entry in names.
   */
  currentUid: string;
  /**
   * Passed on to timelineGroups, and also picks which group header gets the wording for the
   * current episode.
   */
  currentEpisode: number;
  onRetry: () => void;
}

/**
 * Shows the history inside a card. RecordStateBody receives the load state, the empty flag and the
 * retry handler, while the groups from timelineGroups are its children. The count badge and the
 * expand button sit outside that body, so they need their own check that there is something to
 * show.
 */
export function TimelineSection({
  state,
  entries,
  names,
  currentUid,
  currentEpisode,
  onRetry,
}: TimelineSectionProps) {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  // Held locally, so the history is collapsed again whenever the section is mounted anew.
  const [expanded, setExpanded] = useState(false);
  // False while loading, after a failure and for an empty history, so neither a count of zero nor
  // a button without rows appears.
  const ready = state === 'ready' && entries.length > 0;
  // Runs on every render whatever the load state, so entries must be an array even before loading
  // ends. Toggling expanded only regroups the entries already held; the badge and the "show all"
  // label count all entries, not just the visible ones.
  const { groups, headers, expandable } = timelineGroups(entries, expanded, currentEpisode);
  return (
    <SectionCard
      title={t('lifecycle.sections.timeline')}
      icon="time-outline"
      trailing={ready ? <Badge size="sm" label={formatNumber(entries.length)} /> : null}
      testID="lifecycle-timeline"
    >
      <RecordStateBody
        state={state}
        empty={entries.length === 0}
        texts={{ loadError: t('lifecycle.timeline.loadError'), empty: t('lifecycle.timeline.empty') }}
        onRetry={onRetry}
        placeholders={PLACEHOLDERS}
      >
        {groups.map((group) => (
          <View key={group.episode} style={{ gap: space.sm }}>
            {headers ? (
              <Text variant="footnote" weight="semibold" color="secondary" accessibilityRole="header">
                {t(
                  group.episode === currentEpisode
                    ? 'lifecycle.timeline.currentEpisode'
                    : 'lifecycle.timeline.episode',
                  { number: formatNumber(group.episode) },
                )}
              </Text>
            ) : null}
            <View>
              {group.entries.map((entry, i) => (
                <TimelineRow
                  key={entry.id}
                  entry={entry}
                  actorName={
                    entry.actorUid === currentUid ? t('lifecycle.timeline.you') : names[entry.actorUid]
                  }
                  last={i === group.entries.length - 1}
                />
              ))}
            </View>
          </View>
        ))}
      </RecordStateBody>
      {ready && expandable ? (
        <Button
          variant="tertiary"
          icon={expanded ? 'chevron-up' : 'chevron-down'}
          label={
            expanded
              ? t('lifecycle.timeline.showLess')
              : t('lifecycle.timeline.showAll', { count: formatNumber(entries.length) })
          }
          onPress={() => setExpanded((e) => !e)}
        />
      ) : null}
    </SectionCard>
  );
}
