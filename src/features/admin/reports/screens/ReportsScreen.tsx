/*
 * Shows the case totals, breakdowns and field reports that useReports holds, and lets staff export
 * the cases as CSV or share a text summary. Both actions work on the data already loaded and don't
 * read again. They end in the same share call, whose result announce turns into a message, while a
 * failure gets a message of its own. What the body shows follows from loading, failed and summary
 * together.
 */
import { useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { ltr, useI18n } from '@/i18n';
import { share, type ShareResult } from '@/platform/share';
import { goBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  Card,
  Divider,
  EmptyState,
  ErrorState,
  ListItem,
  ListSection,
  OfflineNotice,
  Screen,
  Skeleton,
  Text,
  useToast,
} from '@/ui';

import { MetricStrip } from '@/ui/MetricStrip';
import { RefreshControl } from '@/ui/RefreshControl';

import { buildCasesCsv, sortedEntries } from '../../shared/analytics';
import { BreakdownList, Section } from '../../shared/components';
import { useAdminFormat } from '../../shared/format';
import { useReports } from '../hooks/useReports';
import { csvDate, csvTitle, FIELD_REPORTS_SHOWN, SCREEN_TOP, summaryText, summaryTitle } from '../model';

export function ReportsScreen() {
  const { t, formatNumber, formatDate } = useI18n();
  const { space, colors } = useTheme();
  const { statusLabel, statusTone } = useAdminFormat();
  const toast = useToast();
  const { rows, summary, fieldReports, failed, refreshing, refresh, loading } = useReports();
  // Tracks the CSV export only; sharing the summary has no busy state.
  const [exporting, setExporting] = useState(false);

  // A browser without a share sheet saves or copies the text: say where it went.
  const announce = (result: ShareResult, title: string) => {
    // Results other than these two show no message here.
    if (result === 'downloaded')
      toast({ message: t('admin.reports.downloaded', { name: ltr(title) }), tone: 'success' });
    else if (result === 'copied') toast({ message: t('admin.reports.copied'), tone: 'success' });
  };

  const exportCsv = async () => {
    // Ignores a second press while an export is running, and waits until the first load has ended.
    // An empty list of cases may be exported.
    if (exporting || loading) return;
    setExporting(true);
    // Taken once, so the name given to the share call and the one in the message agree even if the
    // day changes in between.
    const title = csvTitle(Date.now());
    try {
      // The rows keep the hook's order, newest first, and csvDate writes their dates independently
      // of the app's language.
      announce(await share.shareText(buildCasesCsv(rows, csvDate), title), title);
    } catch {
      toast({ message: t('admin.reports.exportFailed'), tone: 'danger' });
    }
    // Also reached after a failure, since the catch above doesn't rethrow; otherwise the row would
    // stay disabled.
    setExporting(false);
  };

  const shareSummary = () => {
    // There is no summary before the first successful load.
    if (!summary) return;
    // One instant for the date, the time and the title, so they can't straddle midnight. The title
    // takes its day in UTC.
    const now = Date.now();
    const text = summaryText(summary, {
      t,
      formatNumber,
      statusLabel,
      today: formatDate(now, 'date'),
      time: formatDate(now, 'time'),
    });
    const title = summaryTitle(now);
    // The failure handler is the second argument of then, so it answers for the share call alone
    // and not for an error inside announce.
    share.shareText(text, title).then(
      (result) => announce(result, title),
      () => toast({ message: t('admin.reports.shareFailed'), tone: 'danger' }),
    );
  };

  // Builds one breakdown section, or nothing when there are no counts, which avoids a heading over
  // an empty card. An undefined limit lists every entry. max is the number of all cases, not the
  // largest count, so 6 cases out of 21 are set against 21. With byStatus the keys are translated
  // and coloured as statuses; otherwise they are shown as stored.
  const breakdown = (
    title: string,
    counts: Record<string, number>,
    limit: number | undefined,
    byStatus: boolean,
  ) =>
    Object.keys(counts).length === 0 ? null : (
      <Section title={title}>
        <Card>
          <BreakdownList
            max={summary?.total}
            items={sortedEntries(counts, limit).map(([key, value]) => ({
              key,
              label: byStatus ? statusLabel(key) : key,
              value,
              tone: byStatus ? statusTone(key) : 'primary',
            }))}
          />
        </Card>
      </Section>
    );

  // The error view replaces everything only if no summary was ever loaded; after that, a failed
  // refresh leaves the old figures standing. Otherwise the middle part is a skeleton, the empty
  // state or the breakdowns. Field reports follow once loading ends, even with no cases at all.
  // Their heading counts every report held, but only the first FIELD_REPORTS_SHOWN are drawn: 45
  // reports give a count of 45 above 30 entries. A report without a date of its own shows its
  // creation day.
  const content =
    failed && !summary ? (
      <ErrorState
        body={t('admin.common.loadFailedBody')}
        onRetry={() => void refresh()}
        retrying={refreshing}
      />
    ) : (
      <View style={{ gap: space.xl }}>
        <OfflineNotice />
        <MetricStrip
          loading={loading}
          metrics={[
            { label: t('admin.reports.totalCases'), value: formatNumber(summary?.total ?? 0) },
            { label: t('admin.reports.thisWeek'), value: formatNumber(summary?.thisWeek ?? 0) },
            { label: t('admin.reports.thisMonth'), value: formatNumber(summary?.thisMonth ?? 0) },
          ]}
        />
        <ListSection title={t('admin.reports.export')}>
          <ListItem
            testID="reports-export"
            icon="download-outline"
            title={exporting ? t('admin.reports.exporting') : t('admin.reports.exportCsv')}
            subtitle={t('admin.reports.exportCsvHint')}
            disabled={exporting || loading}
            trailing={exporting ? <ActivityIndicator color={colors.primary} /> : undefined}
            chevron={!exporting}
            onPress={() => void exportCsv()}
          />
          <ListItem
            testID="reports-share"
            icon="share-social-outline"
            title={t('admin.reports.shareSummary')}
            subtitle={t('admin.reports.shareSummaryHint')}
            disabled={loading}
            chevron
            onPress={shareSummary}
          />
        </ListSection>
        {loading ? (
          <Card>
            <View style={{ gap: space.sm }}>
              <Skeleton />
              <Skeleton width="70%" />
              <Skeleton width="50%" />
            </View>
          </Card>
        ) : summary && summary.total === 0 ? (
          <EmptyState
            icon="bar-chart-outline"
            title={t('admin.reports.emptyTitle')}
            body={t('admin.reports.emptyBody')}
          />
        ) : summary ? (
          <>
            {breakdown(t('admin.reports.byStatus'), summary.byStatus, undefined, true)}
            {breakdown(t('admin.reports.byCluster'), summary.byCluster, SCREEN_TOP, false)}
            {breakdown(t('admin.reports.byNationality'), summary.byNationality, SCREEN_TOP, false)}
          </>
        ) : null}
        {!loading ? (
          <Section
            title={t('admin.reports.fieldReports')}
            meta={t('admin.reports.fieldReportsCount', { count: fieldReports.length })}
          >
            <Card>
              {fieldReports.length === 0 ? (
                <Text variant="subhead" color="secondary">
                  {t('admin.reports.noFieldReports')}
                </Text>
              ) : (
                <View style={{ gap: space.md }}>
                  {fieldReports.slice(0, FIELD_REPORTS_SHOWN).map((r, i) => (
                    <View key={r.id} style={{ gap: space.xs }}>
                      {i > 0 ? <Divider /> : null}
                      <Text variant="headline" numberOfLines={1}>
                        {r.volunteerName}
                      </Text>
                      <Text variant="footnote" color="secondary">
                        {r.date || formatDate(r.createdAt, 'dateShort')}
                      </Text>
                      {r.content ? <Text variant="subhead">{r.content}</Text> : null}
                      <Text variant="footnote" color="brand">
                        {t('admin.reports.casesRegistered', { count: r.casesRegisteredToday })}
                      </Text>
                    </View>
                  ))}
                </View>
              )}
            </Card>
          </Section>
        ) : null}
      </View>
    );

  // The refresh control belongs to the screen rather than to the content, so pulling to refresh is
  // offered in each state, including the error view.
  return (
    <Screen
      testID="admin-reports"
      background="grouped"
      header={({ scrolled }) => (
        <AppBar
          title={t('admin.reports.title')}
          subtitle={t('admin.reports.subtitle')}
          back={goBack}
          scrolled={scrolled}
        />
      )}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
    >
      {content}
    </Screen>
  );
}
