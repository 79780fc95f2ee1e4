/*
 * Draws the top card of a profile: a coloured band, the photo overlapping it, the name, role and
 * status chips, and lines for place and join date. The profile is a loose record that may be null,
 * so each field is narrowed first and a part without a usable value is left out. Changing the
 * photo is left to the parent, which passes the callback and the uploading flag back in. An
 * optional summary node is placed at the foot of the card.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { useEnumLabel } from '@/cases/useEnumLabel';
import { useI18n } from '@/i18n';
import { displayRole } from '@/session/jobTitle';
import { toMillis } from '@/session/time';
import { useTheme } from '@/theme';
import {
  Avatar,
  Badge,
  Card,
  Icon,
  isStatusKey,
  PressableScale,
  StatusPill,
  Text,
  type IconName,
} from '@/ui';

import { placeLine, ROLE_ICONS } from '../model';

/**
 * Keeps its text on one line and shrinks the font to fit, so a long place name does not push the
 * card taller.
 */
export function MetaLine({ icon, text }: { icon: IconName; text: string }) {
  const { colors, space } = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: space.xs }}>
      <Icon name={icon} size="sm" color={colors.textTertiary} />
      <Text variant="subhead" color="secondary" align="center" numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

export interface ProfileHeroProps {
  profile: Record<string, unknown> | null | undefined;
  /**
   * While true, the photo cannot be pressed and a spinner replaces the camera icon.
   */
  uploading: boolean;
  onChangePhoto: () => void;
  /**
   * Rendered after the padded block, so it spans the card's full width and must bring its own
   * padding.
   */
  summary?: ReactNode;
}

export function ProfileHero({ profile, uploading, onChangePhoto, summary }: ProfileHeroProps) {
  const { t, lang, formatDate } = useI18n();
  const { colors, space, radius, scheme } = useTheme();
  const enumLabel = useEnumLabel();
  // Also fills the ring around the photo and the camera button, so both look cut out of the card;
  // it has to match the card's surface in each scheme.
  const cardColor = scheme === 'dark' ? colors.surfaceRaised : colors.surface;
  // Falls back to an empty string, which both the avatar and the heading receive while there is no
  // profile.
  const name = typeof profile?.fullName === 'string' ? profile.fullName : '';
  // An empty role counts as none, which hides the badge instead of looking up an icon and a label
  // for "".
  const role = typeof profile?.role === 'string' && profile.role ? profile.role : null;
  // Left as unknown and narrowed where it is drawn: "active" becomes the verified badge, another
  // string gets a pill only if isStatusKey accepts it, and the rest shows nothing.
  const status = profile?.status;
  const place = profile ? placeLine(profile, t('cases.card.separator')) : '';
  // The date line is drawn only for a truthy result, so a time of 0 hides it as well.
  const joined = toMillis(profile?.createdAt);
  const image = typeof profile?.profileImageUrl === 'string' ? profile.profileImageUrl : null;

  // The card does not clip its children, so the band rounds its own top corners, one point less
  // than the card's radius. The band does clip, because its circles reach past it: the large one
  // starts at -40 and is 160 tall, ending at 120 in a band of 72. The photo is 96 wide with 4 of
  // padding on each side, 104 in total; its radius of 52 makes that a circle and the top margin of
  // -52 lifts half of it over the band.
  return (
    <Card variant="elevated" padding="none" style={{ borderRadius: radius.xl }} testID="profile-hero">
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={{
          height: 72,
          backgroundColor: colors.primaryContainer,
          borderTopStartRadius: radius.xl - 1,
          borderTopEndRadius: radius.xl - 1,
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            position: 'absolute',
            width: 160,
            height: 160,
            borderRadius: 80,
            backgroundColor: colors.primary,
            opacity: 0.08,
            end: -24,
            top: -40,
          }}
        />
        <View
          style={{
            position: 'absolute',
            width: 72,
            height: 72,
            borderRadius: 36,
            backgroundColor: colors.primary,
            opacity: 0.06,
            start: 24,
            top: 28,
          }}
        />
      </View>
      <View
        style={{ alignItems: 'center', paddingHorizontal: space.xl, paddingBottom: space.xl, gap: space.md }}
      >
        <PressableScale
          onPress={uploading ? undefined : onChangePhoto}
          disabled={uploading}
          accessibilityRole="button"
          accessibilityLabel={t('profile.changePhoto')}
          accessibilityState={{ busy: uploading, disabled: uploading }}
          testID="profile-photo"
          style={{ marginTop: -52, padding: 4, borderRadius: 52, backgroundColor: cardColor }}
        >
          <Avatar name={name} uri={image} size={96} tone="strong" />
          <View
            style={{
              position: 'absolute',
              bottom: 0,
              end: 0,
              width: 40,
              height: 40,
              borderRadius: 20,
              backgroundColor: cardColor,
              borderWidth: 1,
              borderColor: colors.border,
              alignItems: 'center',
              justifyContent: 'center',
              shadowColor: colors.shadow,
              shadowOpacity: 0.16,
              shadowRadius: 6,
              shadowOffset: { width: 0, height: 2 },
              elevation: 3,
            }}
          >
            {uploading ? (
              <ActivityIndicator size="small" color={colors.primary} testID="photo-uploading" />
            ) : (
              <Icon name="camera" size="md" color={colors.primary} />
            )}
          </View>
        </PressableScale>
        <View style={{ alignSelf: 'stretch', alignItems: 'center', gap: space.sm }}>
          <Text variant="title1" align="center" numberOfLines={2} accessibilityRole="header">
            {name}
          </Text>
          {role || status ? (
            <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: space.sm }}>
              {role ? (
                <Badge
                  tone="primary"
                  icon={ROLE_ICONS[role]}
                  label={displayRole(profile?.jobTitle, lang, enumLabel('role', role))}
                />
              ) : null}
              {status === 'active' ? (
                <Badge label={t('profile.verified')} tone="success" icon="checkmark-circle" />
              ) : typeof status === 'string' && isStatusKey(status) ? (
                <StatusPill status={status} />
              ) : null}
            </View>
          ) : null}
          {place || joined ? (
            <View style={{ gap: space.xxs }}>
              {place ? <MetaLine icon="location-outline" text={place} /> : null}
              {joined ? (
                <MetaLine
                  icon="calendar-clear-outline"
                  text={t('profile.memberSince', { date: formatDate(joined, 'date') })}
                />
              ) : null}
            </View>
          ) : null}
        </View>
      </View>
      {summary}
    </Card>
  );
}
