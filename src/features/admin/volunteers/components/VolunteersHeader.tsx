/*
 * Draws the controls above both volunteer lists: an offline notice, the switch between roster and
 * performance, and a part that depends on the chosen view. The roster view gets one chip per
 * status filter with its count, the performance view a strip of totals. View and filter are
 * controlled from outside, so a press only calls back and the selection moves when new props
 * arrive.
 */
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Chip, OfflineNotice, SegmentedControl } from '@/ui';
import { MetricStrip } from '@/ui/MetricStrip';

import type { CountMap } from '../../shared/analytics';
import type { VolunteersView } from '../hooks/useVolunteers';
import { VOLUNTEER_STATUS_FILTERS, type VolunteerFilter } from '../model';

interface Props {
  view: VolunteersView;
  onView: (view: VolunteersView) => void;
  /**
   * Kept by the parent, so the chosen chip survives a visit to the performance view, where the
   * chips are not drawn.
   */
  filter: VolunteerFilter;
  onFilter: (filter: VolunteerFilter) => void;
  /** Everyone on the roster, and how many hold each status. */
  total: number;
  /**
   * A status nobody holds may have no key, and its chip then shows 0. The `all` chip takes `total`
   * instead, because `all` is a filter and not a status.
   */
  counts: CountMap;
  /**
   * Totals worked out by the parent; `loading` covers the whole strip, including the two figures
   * that need no extra read.
   */
  figures: { loading: boolean; active: number; activeCases: number; resolved: number };
}

/** The view switch, and under it the roster's status filters or the performance figures. */
export function VolunteersHeader({ view, onView, filter, onFilter, total, counts, figures }: Props) {
  // The chips receive plain numbers as counts, while the strip receives text already formatted for
  // the language.
  const { t, formatNumber } = useI18n();
  const { space } = useTheme();
  return (
    <View style={{ gap: space.md, paddingBottom: space.md }}>
      <OfflineNotice />
      <SegmentedControl
        accessibilityLabel={t('admin.volunteers.viewLabel')}
        value={view}
        onChange={(v) => onView(v as VolunteersView)}
        options={[
          { value: 'roster', label: t('admin.volunteers.roster'), icon: 'list-outline' },
          { value: 'performance', label: t('admin.volunteers.performance'), icon: 'trophy-outline' },
        ]}
      />
      {view === 'roster' ? (
        <View accessibilityLabel={t('admin.volunteers.filterLabel')} style={[styles.wrap, { gap: space.sm }]}>
          {VOLUNTEER_STATUS_FILTERS.map((f) => (
            <Chip
              key={f}
              testID={`volunteer-filter-${f}`}
              label={f === 'all' ? t('admin.common.all') : t(`status.${f}`)}
              count={f === 'all' ? total : (counts[f] ?? 0)}
              selected={filter === f}
              onPress={() => onFilter(f)}
            />
          ))}
        </View>
      ) : (
        <MetricStrip
          loading={figures.loading}
          metrics={[
            {
              label: t('admin.volunteers.activeCount'),
              value: formatNumber(figures.active),
              tone: 'success',
            },
            { label: t('admin.volunteers.totalCases'), value: formatNumber(figures.activeCases) },
            { label: t('admin.volunteers.resolved'), value: formatNumber(figures.resolved) },
          ]}
        />
      )}
    </View>
  );
}

/**
 * Lets the chips run on to further lines when they do not fit in one row.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
