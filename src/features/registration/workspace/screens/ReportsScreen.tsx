/*
 * Lets a volunteer send a daily report and read the earlier ones. The form keeps its text in local
 * state and hands it to submitReport; the history comes from a read tied to the signed-in uid. A
 * successful submit clears the field and reloads that history, while a failed one leaves the text
 * for another try. Loading, error, empty and filled history are told apart by the read's state
 * before the list's length is looked at.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useReadOnce } from '@/cases/readers';
import { useAuth } from '@/session/auth';
import { useTabRootBack } from '@/session/shell';
import { parseLocalDate } from '@/session/time';
import { haptics, useTheme } from '@/theme';
import {
  AppBar,
  AppBarMeta,
  Badge,
  Button,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  Screen,
  Skeleton,
  Text,
  TextField,
  useToast,
} from '@/ui';
import { SectionTitle } from '@/ui/SectionTitle';
import { TabBarSpacer } from '@/ui/TabBarSpacer';
import { RefreshControl } from '@/ui/RefreshControl';

import { fetchReports, submitReport, warnOnFailure } from '../data';
import { useNow } from '../hooks/useNow';
import type { PastReport } from '../model';

export function ReportsScreen() {
  const { t, formatDate } = useI18n();
  const { colors, space } = useTheme();
  const toast = useToast();
  const { userProfile } = useAuth();
  const back = useTabRootBack('volunteer');
  // Both a missing profile and an empty uid become null, so the read below has a single value that
  // means no account.
  const uid = userProfile?.uid || null;
  // The data starts as null, which keeps "nothing read yet" distinct from an account that has no
  // reports.
  const reports = useReadOnce(
    uid,
    () => warnOnFailure('[reports] fetch failed:', fetchReports(uid ?? '')),
    null as PastReport[] | null,
  );
  // Advances while the screen stays mounted, so the date in the app bar moves on when midnight
  // passes.
  const drawnAt = useNow();
  const [content, setContent] = useState('');
  const [submitting, setSubmitting] = useState(false);

  // Catches its own failures and reports them by toast, which is why the button can call it
  // without awaiting the promise.
  const handleSubmit = async () => {
    // Repeats the test that disables the button, so a blank report is stopped even if the handler
    // is reached some other way.
    if (content.trim() === '' || !userProfile) return;
    setSubmitting(true);
    try {
      // The text is passed on as typed; surrounding blanks are removed further down, so '  Visited
      // three families  ' is stored without them.
      await submitReport(userProfile, content);
      // Must stay after the await. Clearing the field earlier would lose the volunteer's text
      // whenever the write is refused.
      setContent('');
      // The backend adds the points in the same commit as the report, so a stored report has earned them.
      toast({ message: t('reports.submitted'), tone: 'success' });
      // Not awaited, so the button leaves its loading state without waiting for the history. The
      // report is stored by now, and a failing reload must not end in the catch below, which would
      // tell the user that the submit had failed.
      void reports.reload();
    } catch (error) {
      console.warn('[reports] submit failed:', error);
      toast({ message: t('reports.submitFailed'), tone: 'danger' });
      haptics.error();
    } finally {
      // Runs on both outcomes; without it a failed submit would leave the button loading and block
      // the retry.
      setSubmitting(false);
    }
  };

  // Prefers the report's own day, parsed as a local date so that the time zone cannot shift it to
  // a neighbouring day. The creation time serves only when that date cannot be parsed.
  const dayOf = (report: PastReport) => formatDate(parseLocalDate(report.date) ?? report.createdAt, 'date');
  // The empty fallback also applies while loading and after an error, so the length check in the
  // markup has to come after both state checks.
  const list = reports.data ?? [];

  return (
    <Screen
      testID="reports"
      header={({ scrolled }) => (
        <AppBar
          title={t('reports.title')}
          back={back}
          meta={<AppBarMeta label={formatDate(drawnAt, 'date')} />}
          scrolled={scrolled}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={reports.refreshing}
          onRefresh={() => void reports.refresh()}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      <View style={{ gap: space.xl }}>
        <Card variant="elevated">
          <View style={{ gap: space.md }}>
            <Text variant="headline" accessibilityRole="header">
              {t('reports.formTitle')}
            </Text>
            <TextField
              label={t('reports.formLabel')}
              placeholder={t('reports.placeholder')}
              helper={t('reports.pointsHint')}
              value={content}
              onChangeText={setContent}
              multiline
              testID="report-input"
            />
            <Button
              label={t('reports.submit')}
              icon="send"
              size="lg"
              fullWidth
              disabled={content.trim() === ''}
              loading={submitting}
              onPress={() => void handleSubmit()}
              testID="report-submit"
            />
          </View>
        </Card>
        <View style={{ gap: space.md }}>
          <SectionTitle title={t('reports.history')} />
          {reports.state === 'loading' ? (
            <View accessible role="group" accessibilityLabel={t('common.loading')} style={{ gap: space.md }}>
              {[0, 1, 2].map((i) => (
                <Card key={i}>
                  <View style={{ gap: space.sm }}>
                    <Skeleton width="45%" height={14} />
                    <Skeleton width="100%" height={12} />
                    <Skeleton width="80%" height={12} />
                  </View>
                </Card>
              ))}
            </View>
          ) : reports.state === 'error' ? (
            <ErrorState
              offline
              title={t('reports.loadErrorTitle')}
              body={t('network.offlineBody')}
              onRetry={() => void reports.reload()}
              testID="reports-error"
            />
          ) : list.length === 0 ? (
            <EmptyState
              icon="document-text-outline"
              title={t('reports.emptyTitle')}
              body={t('reports.emptyBody')}
            />
          ) : (
            list.map((report) => (
              <Card key={report.id} testID={`report-${report.id}`}>
                <View style={{ gap: space.sm }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
                    <Icon name="calendar-outline" size="sm" color={colors.textSecondary} />
                    <Text variant="subhead" weight="semibold" style={{ flex: 1 }}>
                      {dayOf(report)}
                    </Text>
                    <Badge
                      tone="primary"
                      size="sm"
                      label={t('units.cases', { count: report.casesRegisteredToday })}
                    />
                  </View>
                  <Text variant="body">{report.content}</Text>
                </View>
              </Card>
            ))
          )}
        </View>
        <TabBarSpacer />
      </View>
    </Screen>
  );
}
