/*
 * Shows the organisation's leaderboard: the account's own rank, the podium and the listed rows.
 * The board is read under a key made from the profile's organisation, and the rank and bar scale
 * are worked out from that one answer. The body then picks between skeletons, error, empty text
 * and the board.
 */
import { View } from 'react-native';

import { useReadOnce } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { useTheme } from '@/theme';
import { AppBar, Card, EmptyState, ErrorState, Screen, SkeletonListItem } from '@/ui';
import { RefreshControl } from '@/ui/RefreshControl';

import { BoardRow, OwnRankCard, Podium } from '../components/BoardParts';
import { fetchBoard, warnOnFailure } from '../data';
import { ownRank, topPoints, type BoardEntry } from '../model';

export function LeaderboardScreen() {
  const { t } = useI18n();
  const { colors, space } = useTheme();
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
  // Reloading the board cannot help while the profile is missing, since the read then has no key.
  const retry = () => void (userProfile ? board.reload() : refreshProfile());
  // Until a board is there this is an empty list, which gives rank 0 and a bar scale of 1.
  const entries = board.data ?? [];
  const rank = ownRank(entries, userProfile?.uid);
  const top = topPoints(entries);

  const body = () => {
    // Loading comes before the empty check, because a board still being read also has no entries.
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
    // A failed read that still has a board falls through and shows it; without a profile the error
    // shows in any case.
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
    // Rows keep the board's order, so index plus one agrees with the place ownRank gives. An
    // account outside the board has rank 0 and no row marked as its own.
    return (
      <View style={{ gap: space.xl }}>
        <OwnRankCard rank={rank} />
        <Podium entries={entries} />
        <Card padding="none">
          {entries.map((e, i) => (
            <BoardRow key={e.uid} entry={e} place={i + 1} own={e.uid === userProfile?.uid} top={top} />
          ))}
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
