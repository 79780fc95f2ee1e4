/*
 * Shows one volunteer in a bottom sheet whose visibility follows `person`: null hides it and draws
 * no content. The figures mix two sources, with total and points from the person and the rest from
 * `stats`. `RecentCases` lists the cases it is handed, and the status buttons arrive ready made as
 * `actions`, so the sheet reads and saves nothing itself. Pressing a case closes the sheet and
 * then opens that case's route.
 */
import { router } from 'expo-router';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Avatar, isStatusKey, ListItem, ListSection, Sheet, Skeleton, StatusPill, Text } from '@/ui';
import { MetricStrip } from '@/ui/MetricStrip';

import type { VolunteerStats } from '../../shared/analytics';
import type { VolunteerCaseItem, VolunteerListItem } from '../model';

interface Props {
  person: VolunteerListItem | null;
  /**
   * May be undefined when the sheet is opened before the performance figures were read; resolved
   * and last 30 days then show a dash.
   */
  stats: VolunteerStats | undefined;
  /**
   * Drawn in the order given, so sorting and trimming belong to the caller.
   */
  cases: readonly VolunteerCaseItem[];
  casesLoading: boolean;
  onClose: () => void;
  /** The status decisions, drawn under the recent cases. */
  actions: ReactNode;
}

/** One volunteer in full: contact, figures, newest cases and the status decisions. */
export function VolunteerSheet({ person, stats, cases, casesLoading, onClose, actions }: Props) {
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  // Stands for a figure that is not known, which keeps it distinct from a counted 0.
  const dash = t('admin.common.noValue');
  return (
    <Sheet
      visible={person !== null}
      onClose={onClose}
      maxHeightRatio={0.9}
      accessibilityLabel={person?.fullName}
    >
      {person ? (
        <View style={{ gap: space.lg }} testID="volunteer-sheet">
          <View style={[styles.center, { gap: space.xs }]}>
            <Avatar name={person.fullName} size={56} />
            <Text variant="title3">{person.fullName}</Text>
            {person.email ? (
              <Text variant="footnote" color="secondary" lang="en">
                {person.email}
              </Text>
            ) : null}
            {person.phone ? (
              <Text variant="footnote" color="secondary" lang="en">
                {ltr(person.phone)}
              </Text>
            ) : null}
            <StatusPill status={person.status} />
          </View>
          <MetricStrip
            metrics={[
              { label: t('admin.volunteers.total'), value: formatNumber(person.casesCount) },
              { label: t('admin.volunteers.resolved'), value: stats ? formatNumber(stats.resolved) : dash },
              { label: t('admin.volunteers.last30'), value: stats ? formatNumber(stats.last30d) : dash },
              { label: t('admin.volunteers.pointsLabel'), value: formatNumber(person.points) },
            ]}
          />
          <RecentCases cases={cases} loading={casesLoading} onLeave={onClose} />
          {actions}
        </View>
      ) : null}
    </Sheet>
  );
}

/**
 * Loading is tested before the empty list, because the list is also empty while a read runs and
 * would otherwise announce that there are no cases. A `createdAt` of 0 means no usable date and
 * leaves the subtitle out, and a status that `isStatusKey` does not recognise gets no pill.
 */
function RecentCases({
  cases,
  loading,
  onLeave,
}: {
  cases: readonly VolunteerCaseItem[];
  loading: boolean;
  onLeave: () => void;
}) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  return (
    <ListSection title={t('admin.volunteers.recentCases')}>
      {loading ? (
        <View testID="recent-cases-loading" style={{ gap: space.sm, padding: space.lg }}>
          <Skeleton width="70%" height={14} />
          <Skeleton width="55%" height={14} />
        </View>
      ) : cases.length === 0 ? (
        <ListItem icon="folder-open-outline" iconTone="neutral" title={t('admin.volunteers.noCases')} />
      ) : (
        cases.map((c) => (
          <ListItem
            key={c.id}
            title={c.caseNumber}
            titleLang="en"
            subtitle={c.createdAt > 0 ? formatDate(c.createdAt, 'dateShort') : undefined}
            trailing={isStatusKey(c.status) ? <StatusPill status={c.status} size="sm" /> : undefined}
            chevron
            onPress={() => {
              // Closes the sheet before navigating, so it does not stay open over the case or
              // greet the user on the way back.
              onLeave();
              router.push(`/case/${c.id}`);
            }}
          />
        ))
      )}
    </ListSection>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
});
