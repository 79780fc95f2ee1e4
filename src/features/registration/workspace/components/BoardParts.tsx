/*
 * Draws the parts of the leaderboard: the volunteer's own rank, the podium of the first three and
 * a row of the full list. Each part takes its data through props and holds no state, reading only
 * the theme and the translations. The podium and the rows get their points text and spoken label
 * from one hook, so an entry is announced in the same form in both. The podium leaves the choice
 * and order of its columns to the model, while a row relies on its caller for the place and the
 * top score.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { firstName } from '@/session/names';
import { useTheme } from '@/theme';
import { Avatar, Badge, Card, Icon, Text } from '@/ui';
import { ProgressBar } from '@/ui/ProgressBar';

import { podium, type BoardEntry } from '../model';

/**
 * Each tone is looked up in the theme's colors for its container and onContainer pair, so a tone
 * named here must exist there.
 */
const PLACE_TONES = { 1: 'accent', 2: 'neutral', 3: 'warning' } as const;

/** The points text and the spoken row of one entry, shared by the podium and the list. */
function useBoardLabels() {
  const { t } = useI18n();
  // The number goes in as count, which lets the translation choose singular or plural.
  const pointsText = (e: BoardEntry) => t('leaderboard.points', { count: e.points });
  // The name is a separate argument because the list adds a "you" mark to it, while the podium
  // passes it plain.
  const rowLabel = (e: BoardEntry, place: number, name: string) =>
    t('leaderboard.rowA11y', {
      rank: place,
      name,
      points: pointsText(e),
      cases: t('units.cases', { count: e.casesCount }),
    });
  return { pointsText, rowLabel };
}

/** The signed-in volunteer's own place, or that they are not ranked (rank 0). */
export function OwnRankCard({ rank }: { rank: number }) {
  const { t, formatNumber } = useI18n();
  const { colors, space } = useTheme();
  // Shared by the three texts, so that each keeps the color paired with the card's background. The
  // value shows a dash unless the rank is above 0: rank 3 reads "#3", while rank 0 reads "—" with
  // the not-ranked line under the title.
  const onContainer = { color: colors.onPrimaryContainer };
  return (
    <Card
      variant="filled"
      testID="own-rank"
      style={{ backgroundColor: colors.primaryContainer, borderColor: colors.primaryContainer }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
        <Icon name="person-circle-outline" size="lg" color={colors.onPrimaryContainer} />
        <View style={{ flex: 1, gap: space.xxs }}>
          <Text variant="headline" style={onContainer}>
            {t('leaderboard.yourRank')}
          </Text>
          {rank === 0 ? (
            <Text variant="footnote" style={onContainer}>
              {t('leaderboard.notRanked')}
            </Text>
          ) : null}
        </View>
        <Text variant="title2" weight="semibold" testID="own-rank-value" style={onContainer}>
          {rank > 0 ? `#${formatNumber(rank)}` : '—'}
        </Text>
      </View>
    </Card>
  );
}

/** The first three, second and third beside the first. */
export function Podium({ entries }: { entries: readonly BoardEntry[] }) {
  // A null column, as with fewer than three entries, still renders an empty flex box, so the
  // others keep their width and position. It is hidden as an accessible element and has no label.
  // A filled column is read as one element with the full name, although only the first name is
  // drawn. Every column but the first place is pushed down by space.xl, which makes the winner
  // stand higher.
  const { formatNumber } = useI18n();
  const { colors, space, radius } = useTheme();
  const { pointsText, rowLabel } = useBoardLabels();
  return (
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
  );
}

/** One place of the full list; the signed-in volunteer's own row is marked. */
export function BoardRow({
  entry: e,
  place,
  own,
  top,
}: {
  entry: BoardEntry;
  /**
   * Counts from 1, since place 1 is the row drawn without a top border. It also ends up in the
   * testID, so tests find a row by its place.
   */
  place: number;
  /**
   * Changes the background, adds the badge and extends the spoken name.
   */
  own: boolean;
  /**
   * The score that fills the progress bar, passed in so that all rows share one scale: 30 points
   * against a top of 120 fill a quarter.
   */
  top: number;
}) {
  const { t, formatNumber } = useI18n();
  const { colors, space } = useTheme();
  const { pointsText, rowLabel } = useBoardLabels();
  // Used only in the spoken label. On screen the plain name and the badge are separate, but the
  // row is one accessible element, so its label has to carry the mark itself.
  const name = own ? `${e.fullName}, ${t('leaderboard.you')}` : e.fullName;
  return (
    <View
      accessible
      accessibilityLabel={rowLabel(e, place, name)}
      testID={`board-row-${place}`}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: space.md,
        padding: space.md,
        backgroundColor: own ? colors.primaryContainer : undefined,
        borderTopWidth: place === 1 ? 0 : 1,
        borderTopColor: colors.border,
      }}
    >
      <Text variant="subhead" color="tertiary" style={{ minWidth: 20 }}>
        {formatNumber(place)}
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
}
