/*
 * Picks the strip of figures that suits a profile's role and draws it under a divider. The role is
 * mapped to a kind, and each kind gathers its metrics from its own source: the profile itself,
 * live counters or a case reader. They all end in the same strip, which filters the metrics,
 * formats the numbers and disappears when nothing is left to show.
 */
import { View } from 'react-native';

import { useDonorImpact, useMyRequests } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { useActiveSosCount, usePendingUsersCount } from '@/session/counters';
import { useTheme } from '@/theme';
import { Divider } from '@/ui';
import { MetricStrip } from '@/ui/MetricStrip';

import { summaryKind, visibleMetrics, volunteerMetrics, type SummaryMetric } from '../model';

export function SummaryStrip({ metrics, loading = false }: { metrics: SummaryMetric[]; loading?: boolean }) {
  const { formatNumber } = useI18n();
  const { space } = useTheme();
  // While loading, every metric is kept so the placeholders have their places; afterwards zero and
  // non-finite counts drop out, and the strip may vanish.
  const shown = visibleMetrics(metrics, loading);
  if (shown.length === 0) return null;
  return (
    <View testID="summary-strip">
      <Divider />
      <View style={{ paddingVertical: space.md, paddingHorizontal: space.sm }}>
        <MetricStrip
          bare
          loading={loading}
          metrics={shown.map((m) => ({ label: m.label, value: formatNumber(m.count), tone: m.tone }))}
        />
      </View>
    </View>
  );
}

/**
 * Passes no loading flag, so a counter standing at 0 is simply not shown: 0 pending and 2 active
 * gives a strip with one figure.
 */
function StaffSummary() {
  const { t } = useI18n();
  const pending = usePendingUsersCount();
  const sos = useActiveSosCount();
  return (
    <SummaryStrip
      metrics={[
        { key: 'pending', label: t('profile.stats.pendingApprovals'), count: pending, tone: 'warning' },
        { key: 'sos', label: t('profile.stats.activeSos'), count: sos, tone: 'danger' },
      ]}
    />
  );
}

function DonorSummary() {
  const { t } = useI18n();
  const { data, state } = useDonorImpact();
  // Shows nothing on a failed read, rather than figures that could be taken for the donor's real
  // totals.
  if (state === 'error') return null;
  return (
    <SummaryStrip
      loading={state === 'loading'}
      metrics={[
        { key: 'people', label: t('profile.stats.peopleReached'), count: data.impact.peopleHelped },
        {
          key: 'cases',
          label: t('profile.stats.casesAssisted'),
          count: data.impact.casesAssisted,
          tone: 'success',
        },
      ]}
    />
  );
}

/**
 * The second figure is a subset of the first: five requests of which two are "assisted" show 5 and
 * 2.
 */
function BeneficiarySummary() {
  const { t } = useI18n();
  // Read once when the profile opens.
  const { requests, state } = useMyRequests();
  if (state === 'error') return null;
  return (
    <SummaryStrip
      loading={state === 'loading'}
      metrics={[
        { key: 'requests', label: t('profile.stats.requests'), count: requests.length },
        {
          key: 'helped',
          label: t('profile.stats.helped'),
          count: requests.filter((r) => r.status === 'assisted').length,
          tone: 'success',
        },
      ]}
    />
  );
}

/**
 * The kinds that read data are separate components because hooks cannot be called conditionally;
 * this way a donor's profile never starts the staff counters or the request reader.
 */
export function RoleSummary({ profile }: { profile: Record<string, unknown> }) {
  const { t } = useI18n();
  switch (summaryKind(profile.role)) {
    case 'volunteer':
      // These figures come straight from the profile, so there is no loading or error state here.
      return <SummaryStrip metrics={volunteerMetrics(profile, t)} />;
    case 'staff':
      return <StaffSummary />;
    case 'donor':
      return <DonorSummary />;
    case 'beneficiary':
      return <BeneficiarySummary />;
    // Reached by roles without a summary, such as "support".
    default:
      return null;
  }
}
