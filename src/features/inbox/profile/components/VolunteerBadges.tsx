/*
 * Shows a volunteer's progress towards the next badge, a row of badge plates and a sheet that
 * explains the plate that was pressed. Two inputs drive separate parts: the case count decides the
 * progress block, while the list of earned ids decides which plates are unlocked. The only state
 * is the id of the open badge; the sheet's content is worked out from it on each render.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { BADGE_MILESTONES, nextMilestone } from '@/session/badges';
import { useTheme, type ThemeColors } from '@/theme';
import { Badge, Card, Icon, PressableScale, Sheet, Text } from '@/ui';
import { ProgressBar } from '@/ui/ProgressBar';
import { SectionTitle } from '@/ui/SectionTitle';

import { BADGE_LOOK } from '../model';

/**
 * The id needs an entry in BADGE_LOOK, since reading the tone of an absent one throws. The ids
 * used here come from BADGE_MILESTONES, not from the earned list, which may hold unknown ones.
 */
function plateColors(colors: ThemeColors, id: string, earned: boolean) {
  const tone = BADGE_LOOK[id].tone;
  // An earned badge takes its own tone and icon; locked ones share one muted plate with a padlock,
  // so they differ only by title.
  return earned
    ? { bg: colors[tone].container, fg: colors[tone].fg, icon: BADGE_LOOK[id].icon }
    : { bg: colors.surfaceSunken, fg: colors.textDisabled, icon: 'lock-closed' as const };
}

/**
 * The two props are not checked against each other: a count of 120 with only "legend" earned still
 * shows the first badge as locked.
 */
export function VolunteerBadges({ earned, casesCount }: { earned: readonly string[]; casesCount: number }) {
  const { t, formatNumber } = useI18n();
  const { colors, space, radius } = useTheme();
  // Null means the sheet is closed.
  const [open, setOpen] = useState<string | null>(null);
  // Null once the last milestone is reached, which removes the whole progress block, including the
  // "earned of total" text. A count of 12 aims at the 50-case badge with 38 to go.
  const milestone = nextMilestone(casesCount);
  // Builds the translation key from the id, so a new badge id needs matching title and body texts.
  const title = (id: string) => t(`profile.badges.${id}.title`);
  // Looks the earned state up afresh instead of storing it at the press, so an open sheet follows
  // a change in the earned list.
  const chosen = open ? { id: open, earned: earned.includes(open) } : null;
  // Null together with chosen; the sheet tests both so that its content is drawn only with a badge
  // and its colours at hand.
  const chosenLook = chosen ? plateColors(colors, chosen.id, chosen.earned) : null;

  // The "earned" text uses the raw length of the earned list, so an unknown or repeated id raises
  // it although no plate lights up. Each plate takes an equal share of the row through its flex of
  // 1. Closing the sheet clears the open id, which empties its content in the same render.
  return (
    <View style={{ gap: space.md }} testID="volunteer-badges">
      <SectionTitle title={t('profile.badgesTitle')} />
      <Card>
        <View style={{ gap: space.lg }}>
          {milestone ? (
            <View style={{ gap: space.sm }} testID="milestone">
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
                <Text variant="subhead" weight="semibold" style={{ flex: 1 }}>
                  {t('profile.milestone.title', { badge: title(milestone.next) })}
                </Text>
                <Text variant="footnote" color="tertiary">
                  {t('profile.badgesEarned', {
                    earned: formatNumber(earned.length),
                    total: formatNumber(BADGE_MILESTONES.length),
                  })}
                </Text>
              </View>
              <ProgressBar value={milestone.ratio} accessibilityLabel={t('home.progress.label')} />
              <Text variant="footnote" color="secondary">
                {t('profile.milestone.remaining', { count: milestone.remaining })}
              </Text>
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', gap: space.sm }}>
            {BADGE_MILESTONES.map(({ id }) => {
              // Drives the plate's colours, its text colour and its spoken label, so a locked
              // badge is announced as such and not shown by colour alone.
              const has = earned.includes(id);
              const look = plateColors(colors, id, has);
              return (
                <PressableScale
                  key={id}
                  onPress={() => setOpen(id)}
                  accessibilityRole="button"
                  accessibilityLabel={`${title(id)}, ${t(has ? 'profile.badgeEarned' : 'profile.badgeLocked')}`}
                  testID={`badge-${id}`}
                  style={{ flex: 1, alignItems: 'center', gap: space.xs }}
                >
                  <View
                    style={{
                      width: 56,
                      height: 56,
                      borderRadius: radius.lg,
                      backgroundColor: look.bg,
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <Icon name={look.icon} size="lg" color={look.fg} />
                  </View>
                  <Text
                    variant="caption"
                    align="center"
                    numberOfLines={2}
                    color={has ? 'primary' : 'tertiary'}
                  >
                    {title(id)}
                  </Text>
                </PressableScale>
              );
            })}
          </View>
        </View>
      </Card>
      <Sheet
        visible={chosen !== null}
        onClose={() => setOpen(null)}
        accessibilityLabel={chosen ? title(chosen.id) : undefined}
      >
        {chosen && chosenLook ? (
          <View style={{ alignItems: 'center', gap: space.md, paddingBottom: space.md }} testID="badge-sheet">
            <View
              style={{
                width: 88,
                height: 88,
                borderRadius: radius.xl,
                backgroundColor: chosenLook.bg,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <Icon name={chosenLook.icon} size={40} color={chosenLook.fg} />
            </View>
            <Text variant="title2" align="center" accessibilityRole="header">
              {title(chosen.id)}
            </Text>
            <Text variant="body" color="secondary" align="center">
              {t(`profile.badges.${chosen.id}.body`)}
            </Text>
            {chosen.earned ? (
              <Badge
                label={t('profile.badgeEarned')}
                tone="success"
                icon="checkmark-circle"
                style={{ alignSelf: 'center' }}
              />
            ) : (
              <Badge
                label={t('profile.badgeLocked')}
                tone="neutral"
                icon="lock-closed"
                style={{ alignSelf: 'center' }}
              />
            )}
          </View>
        ) : null}
      </Sheet>
    </View>
  );
}
