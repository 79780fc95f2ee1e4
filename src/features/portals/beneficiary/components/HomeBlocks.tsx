// The home's placeholder cards and its help card.
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useSupportChannels } from '@/session/contact';
import { useTheme } from '@/theme';
import { Button, Card, Skeleton, Text } from '@/ui';
import { IconTile } from '@/ui/IconTile';

/**
 * Draws two static outlines of a request card while the real ones load. The outer view is
 * accessible and busy, so a screen reader meets one element with the loading label instead of a
 * run of nameless shapes. The shapes follow the compact request card: a square icon tile beside
 * two lines, a bar 6 high like the segments of RequestProgressBar, then a short line for the date.
 * Change them along with that card, or the page will jump when the content arrives.
 */
export function LoadingCards() {
  const { t } = useI18n();
  const { colors, space, radius } = useTheme();
  return (
    <View
      accessible
      role="group"
      accessibilityLabel={t('common.loading')}
      accessibilityState={{ busy: true }}
      style={{ gap: space.lg }}
      testID="requests-loading"
    >
      {[0, 1].map((i) => (
        <View
          key={i}
          style={{
            borderWidth: 1,
            borderColor: colors.border,
            borderRadius: radius.lg,
            padding: space.lg,
            gap: space.lg,
          }}
        >
          <View style={{ flexDirection: 'row', gap: space.md, alignItems: 'center' }}>
            <Skeleton width={48} height={48} shape="rect" />
            <View style={{ flex: 1, gap: space.sm }}>
              <Skeleton width="55%" height={16} />
              <Skeleton width="35%" height={12} />
            </View>
          </View>
          <Skeleton height={6} />
          <Skeleton width="40%" height={12} />
        </View>
      ))}
    </View>
  );
}

/**
 * Offers the two support channels side by side, and both buttons take an equal share of the row
 * through flex: 1. The texts use onPrimaryContainer because they sit on the filled card.
 */
export function HelpCard() {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  // Both channels have the same shape, a hint and an open function. The hint is read out after the
  // button's label, and void drops what open returns, so nothing here waits for it or reacts to
  // its outcome.
  const { call, whatsapp } = useSupportChannels();
  return (
    <Card variant="filled" testID="help-card">
      <View style={{ gap: space.lg }}>
        <View style={{ flexDirection: 'row', gap: space.md }}>
          <IconTile icon="headset-outline" tile="surface" />
          <View style={{ flex: 1, gap: space.xs }}>
            <Text variant="headline" accessibilityRole="header" style={{ color: colors.onPrimaryContainer }}>
              {t('beneficiary.help.title')}
            </Text>
            <Text variant="subhead" style={{ color: colors.onPrimaryContainer }}>
              {t('beneficiary.help.body')}
            </Text>
          </View>
        </View>
        <View style={{ flexDirection: 'row', gap: space.sm }}>
          <Button
            label={t('beneficiary.help.call')}
            icon="call-outline"
            variant="secondary"
            accessibilityHint={call.hint}
            onPress={() => void call.open()}
            style={{ flex: 1 }}
          />
          <Button
            label={t('beneficiary.help.whatsapp')}
            icon="logo-whatsapp"
            variant="secondary"
            accessibilityHint={whatsapp.hint}
            onPress={() => void whatsapp.open()}
            style={{ flex: 1 }}
          />
        </View>
      </View>
    </Card>
  );
}
