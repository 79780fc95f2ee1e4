/*
 * Draws three dashboard sections from one DashboardData snapshot that the screen passes down, and
 * keeps no state of its own. While loading is true the attention and status sections show
 * placeholder lines, and the overview hands the flag on to its tiles. Missing data counts as zero
 * or as no cases, so the sections can be drawn before the first load ends. Numbers pass through
 * formatNumber, and a press pushes a route.
 */
import { router, type Href } from 'expo-router';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme, type Tone } from '@/theme';
import { Badge, Card, ListItem, ListSection, Skeleton, Text, type IconName } from '@/ui';

import { sortedEntries } from '../../shared/analytics';
import { BreakdownList, Section, StatGrid, type StatGridTile } from '../../shared/components';
import { useAdminFormat } from '../../shared/format';
import type { DashboardData } from '../model';

/**
 * One row of the attention list before it is drawn. The key also forms the test id, as in
 * attention-review, so renaming it breaks the tests that press the row.
 */
interface AttentionEntry {
  key: string;
  count: number;
  title: string;
  icon: IconName;
  tone: Tone;
  target: Href;
}

interface SectionProps {
  data: DashboardData | null;
  loading: boolean;
}

/**
 * Placeholder bars of alternating width: for n = 3 the indexes 0, 1 and 2 give 85%, 60% and 85%.
 * The index can serve as key because the bars never change order.
 */
function Lines({ n }: { n: number }) {
  const { space } = useTheme();
  return (
    <View style={{ gap: space.sm }}>
      {Array.from({ length: n }, (_, i) => (
        <Skeleton key={i} width={i % 2 ? '60%' : '85%'} />
      ))}
    </View>
  );
}

/**
 * What waits for the admin: accounts to approve, cases to review, emergencies; or that all is clear.
 * `pendingCount` is read by the screen, so it is at hand as soon as the figures are.
 */
export function AttentionSection({ data, loading, pendingCount }: SectionProps & { pendingCount: number }) {
  const { t, formatNumber } = useI18n();
  const summary = data?.summary;
  // Entries with a zero count are filtered out, and an empty result is what brings up the
  // all-clear row. The order here is the order on screen. Only the review entry carries a status
  // filter in its target; the other two open a route without parameters.
  const attention: AttentionEntry[] = [
    {
      key: 'approvals',
      count: pendingCount,
      title: t('admin.dashboard.pendingApprovals'),
      icon: 'person-add-outline',
      tone: 'warning',
      target: '/(admin)/approvals',
    },
    {
      key: 'review',
      count: summary?.submitted ?? 0,
      title: t('admin.dashboard.awaitingReview'),
      icon: 'document-text-outline',
      tone: 'info',
      target: { pathname: '/(admin)/cases', params: { status: 'submitted' } },
    },
    {
      key: 'emergency',
      count: summary?.emergency ?? 0,
      title: t('admin.dashboard.emergencyCases'),
      icon: 'warning-outline',
      tone: 'danger',
      target: '/(admin)/cases',
    },
  ].filter((e) => e.count > 0) as AttentionEntry[];

  // Loading is tested before the length: until data arrives two of the counts fall back to 0, so
  // the list could look empty and announce all clear too early.
  return (
    <Section title={t('admin.dashboard.needsAttention')}>
      {loading ? (
        <Card>
          <Lines n={2} />
        </Card>
      ) : (
        <ListSection>
          {attention.length === 0 ? (
            <ListItem
              icon="checkmark-circle-outline"
              title={t('admin.dashboard.allClear')}
              subtitle={t('admin.dashboard.allClearBody')}
            />
          ) : (
            attention.map((e) => (
              <ListItem
                key={e.key}
                testID={`attention-${e.key}`}
                icon={e.icon}
                iconTone={e.tone === 'danger' ? 'danger' : 'primary'}
                title={e.title}
                trailing={<Badge label={formatNumber(e.count)} tone={e.tone} />}
                chevron
                onPress={() => router.push(e.target)}
              />
            ))
          )}
        </ListSection>
      )}
    </Section>
  );
}

/** The headline figures; a platform administrator also sees emergencies and organisations. */
export function OverviewSection({ data, loading, isSuper }: SectionProps & { isSuper: boolean }) {
  const { t, formatNumber } = useI18n();
  const summary = data?.summary;
  const value = (n: number | undefined) => formatNumber(n ?? 0);
  // The review tile counts summary.pending, not the summary.submitted of the attention list: with
  // one submitted and one under_review case the tile shows 2 and the attention row 1.
  const tiles: StatGridTile[] = [
    {
      key: 'total',
      label: t('admin.dashboard.totalCases'),
      value: value(summary?.total),
      icon: 'folder-open-outline',
      tone: 'primary',
      onPress: () => router.push('/(admin)/cases'),
    },
    {
      key: 'review',
      label: t('admin.dashboard.inReview'),
      value: value(summary?.pending),
      icon: 'hourglass-outline',
      tone: 'warning',
    },
    {
      key: 'verified',
      label: t('admin.dashboard.verified'),
      value: value(summary?.verified),
      icon: 'checkmark-done-outline',
      tone: 'success',
    },
    {
      key: 'volunteers',
      label: t('admin.dashboard.activeVolunteers'),
      value: value(data?.volunteers),
      icon: 'people-outline',
      tone: 'info',
      onPress: () => router.push('/(admin)/volunteers'),
    },
  ];
  // The loader reads organisations only for a super_admin and leaves 0 otherwise, so without this
  // test other roles would see a zero that was never counted.
  if (isSuper) {
    tiles.push(
      {
        key: 'emergency',
        label: t('admin.dashboard.emergency'),
        value: value(summary?.emergency),
        icon: 'warning-outline',
        tone: 'danger',
      },
      {
        key: 'orgs',
        label: t('admin.dashboard.organizations'),
        value: value(data?.orgs),
        icon: 'business-outline',
        tone: 'neutral',
      },
    );
  }
  return (
    <Section title={t('admin.dashboard.overview')}>
      <StatGrid tiles={tiles.map((tile) => ({ ...tile, loading }))} />
    </Section>
  );
}

/** How many cases hold each status, most first. */
export function StatusSection({ data, loading }: SectionProps) {
  const { t, formatNumber } = useI18n();
  const { statusLabel, statusTone } = useAdminFormat();
  const summary = data?.summary;
  // The list's max is the summary's total, not the largest status count. An empty byStatus ends in
  // the same text as no summary at all.
  return (
    <Section title={t('admin.dashboard.byStatus')} meta={summary ? formatNumber(summary.total) : undefined}>
      <Card>
        {loading ? (
          <Lines n={3} />
        ) : summary && Object.keys(summary.byStatus).length > 0 ? (
          <BreakdownList
            max={summary.total}
            items={sortedEntries(summary.byStatus).map(([status, count]) => ({
              key: status,
              label: statusLabel(status),
              value: count,
              tone: statusTone(status),
            }))}
          />
        ) : (
          <Text variant="subhead" color="secondary">
            {t('admin.dashboard.noCasesYet')}
          </Text>
        )}
      </Card>
    </Section>
  );
}
