import { RefreshControl, View } from 'react-native';

import { useReadOnce } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { firstName } from '@/session/names';
import { useTheme } from '@/theme';
import {
  AppBar,
  Avatar,
  Badge,
  Card,
  EmptyState,
  ErrorState,
  Icon,
  ProgressBar,
  Screen,
  SkeletonListItem,
  Text,
} from '@/ui';

import { fetchBoard, warnOnFailure } from '../data';
import { ownRank, podium, topPoints, type BoardEntry } from '../model';

const PLACE_TONES = { 1: 'accent', 2: 'neutral', 3: 'warning' } as const;

export function LeaderboardScreen() {
  const { t, formatNumber } = useI18n();
  const { colors, space, radius } = useTheme();
  const { userProfile, refreshProfile } = useAuth();
  const organizationId = userProfile?.organizationId ?? '';
  // Keyed by the organisation read, so a change of organisation reads the board again.
  const board = useReadOnce(
    userProfile ? `org:${organizationId}` : null,
    () => warnOnFailure('[leaderboard] fetch failed:', fetchBoard({ organizationId })),
    null as BoardEntry[] | null,
  );
  // Without a profile there is no board to read: the error state, whose retry asks for the profile again.
  const state = userProfile ? board.state : 'error';
  const retry = () => void (userProfile ? board.reload() : refreshProfile());
  const entries = board.data ?? [];
  const rank = ownRank(entries, userProfile?.uid);
  const top = topPoints(entries);
  const pointsText = (e: BoardEntry) => t('leaderboard.points', { count: e.points });
  const rowLabel = (e: BoardEntry, place: number, name: string) =>
    t('leaderboard.rowA11y', {
      rank: place,
      name,
      points: pointsText(e),
      cases: t('units.cases', { count: e.casesCount }),
    });

  const body = () => {
    if (state === 'loading') {
      return (
        <Card padding="none">
          <View accessible role="group" accessibilityLabel={t('common.loading')}>
            {[0, 1, 2, 3, 4].map((i) => (
              <SkeletonListItem key={i} />
            ))}
          </View>
        </Card>
      );
    }
    if (state === 'error' && (board.data === null || !userProfile)) {
      return (
        <ErrorState
          offline
          title={t('leaderboard.loadErrorTitle')}
          body={t('network.offlineBody')}
          onRetry={retry}
          testID="leaderboard-error"
        />
      );
    }
    if (entries.length === 0) {
      return (
        <EmptyState
          icon="trophy-outline"
          title={t('leaderboard.emptyTitle')}
          body={t('leaderboard.emptyBody')}
        />
      );
    }
    return (
      <View style={{ gap: space.xl }}>
        <Card
          variant="filled"
          testID="own-rank"
          style={{ backgroundColor: colors.primaryContainer, borderColor: colors.primaryContainer }}
        >
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
            <Icon name="person-circle-outline" size="lg" color={colors.onPrimaryContainer} />
            <View style={{ flex: 1, gap: space.xxs }}>
              <Text variant="headline" style={{ color: colors.onPrimaryContainer }}>
                {t('leaderboard.yourRank')}
              </Text>
              {rank === 0 ? (
                <Text variant="footnote" style={{ color: colors.onPrimaryContainer }}>
                  {t('leaderboard.notRanked')}
                </Text>
              ) : null}
            </View>
            <Text
              variant="title2"
              weight="semibold"
              testID="own-rank-value"
              style={{ color: colors.onPrimaryContainer }}
            >
              {rank > 0 ? `#${formatNumber(rank)}` : '—'}
            </Text>
          </View>
        </Card>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: space.sm }}>
          {podium(entries).map((column, i) => (
            <View
              key={i}
              style={{
                flex: 1,
                alignItems: 'center',
                gap: space.xs,
                marginTop: column?.place === 1 ? 0 : space.xl,
              }}
              accessible={column !== null}
              accessibilityLabel={
                column ? rowLabel(column.entry, column.place, column.entry.fullName) : undefined
              }
            >
              {column ? (
                <>
                  <View>
                    <Avatar name={column.entry.fullName || '?'} size={column.place === 1 ? 72 : 56} />
                    <View
                      style={{
                        position: 'absolute',
                        bottom: -2,
                        end: -2,
                        width: 24,
                        height: 24,
                        borderRadius: radius.full,
                        alignItems: 'center',
                        justifyContent: 'center',
                        backgroundColor: colors[PLACE_TONES[column.place]].container,
                      }}
                    >
                      <Text
                        variant="caption"
                        weight="semibold"
                        style={{ color: colors[PLACE_TONES[column.place]].onContainer }}
                      >
                        {formatNumber(column.place)}
                      </Text>
                    </View>
                  </View>
                  <Text variant="subhead" weight="semibold" align="center" numberOfLines={1}>
                    {firstName(column.entry.fullName)}
                  </Text>
                  <Text variant="footnote" color="secondary">
                    {pointsText(column.entry)}
                  </Text>
                </>
              ) : null}
            </View>
          ))}
        </View>
        <Card padding="none">
          {entries.map((e, i) => {
            const own = e.uid === userProfile?.uid;
            const name = own ? `${e.fullName}, ${t('leaderboard.you')}` : e.fullName;
            return (
              <View
                key={e.uid}
                accessible
                accessibilityLabel={rowLabel(e, i + 1, name)}
                testID={`board-row-${i + 1}`}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  gap: space.md,
                  padding: space.md,
                  backgroundColor: own ? colors.primaryContainer : undefined,
                  borderTopWidth: i === 0 ? 0 : 1,
                  borderTopColor: colors.border,
                }}
              >
                <Text variant="subhead" color="tertiary" style={{ minWidth: 20 }}>
                  {formatNumber(i + 1)}
                </Text>
                <Avatar name={e.fullName || '?'} size={40} />
                <View style={{ flex: 1, gap: space.xxs }}>
                  <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
                    <Text variant="subhead" weight="semibold" numberOfLines={1} style={{ flexShrink: 1 }}>
                      {e.fullName}
                    </Text>
                    {own ? <Badge tone="primary" size="sm" label={t('leaderboard.you')} /> : null}
                  </View>
                  <ProgressBar value={e.points / top} height={4} accessibilityLabel={pointsText(e)} />
                  <Text variant="caption" color="secondary">
                    {t('units.cases', { count: e.casesCount })}
                  </Text>
                </View>
                <Text variant="subhead" weight="semibold" color="brand">
                  {pointsText(e)}
                </Text>
              </View>
            );
          })}
        </Card>
      </View>
    );
  };

  return (
    <Screen
      testID="leaderboard"
      background="grouped"
      header={({ scrolled }) => (
        <AppBar
          title={t('leaderboard.title')}
          subtitle={t('leaderboard.subtitle')}
          back
          scrolled={scrolled}
        />
      )}
      refreshControl={
        <RefreshControl
          refreshing={board.refreshing}
          onRefresh={() => void board.refresh()}
          tintColor={colors.primary}
          colors={[colors.primary]}
        />
      }
    >
      {body()}
    </Screen>
  );
}
