/*
 * Draws the opaque page that AppLockGate lays over the app while it is locked. It holds no lock
 * state and does no authentication: a press goes out through onUnlock, and the page leaves when
 * the gate stops drawing it. Texts come from the current language, colours and spacing from the
 * theme.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { BrandSeal } from '@/ui/Brand';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useInsets } from '@/ui/safeArea';
import { Appear } from '@/ui/Appear';

export interface LockScreenProps {
  /**
   * Called on each press. The gate ignores calls while a prompt is open, so the button needs no
   * busy state.
   */
  onUnlock: () => void;
}

/** What covers the app while it is locked; its one button asks the device owner again. */
export function LockScreen({ onUnlock }: LockScreenProps) {
  const { t } = useI18n();
  const { colors, space, layout, scheme } = useTheme();
  // Added to the padding inside the coloured view, so the background reaches the screen edges
  // while the content keeps clear of the system bars.
  const insets = useInsets();

  useEffect(() => {
    // Names the colour of the bar's content, hence the opposite of the scheme: a dark page needs
    // light icons. The second argument animates the change.
    setStatusBarStyle(scheme === 'dark' ? 'light' : 'dark', true);
  }, [scheme]);

  return (
    <View
      testID="app-lock-screen"
      style={[
        styles.fill,
        {
          backgroundColor: colors.bg,
          paddingTop: insets.top + space.lg,
          paddingBottom: insets.bottom + space.lg,
          paddingHorizontal: layout.gutter,
        },
      ]}
    >
      <Appear duration={220} style={[styles.middle, { gap: space.lg }]}>
        <View style={[styles.plate, { backgroundColor: colors.primaryContainer }]}>
          <Icon name="lock-closed" size="xl" color={colors.primary} />
        </View>
        <Text variant="title2" align="center" accessibilityRole="header">
          {t('info.lock.title')}
        </Text>
        <Text variant="body" color="secondary" align="center" style={{ maxWidth: layout.maxContentWidth }}>
          {t('info.lock.body')}
        </Text>
      </Appear>
      <View style={[styles.bottom, { gap: space.md, maxWidth: layout.maxContentWidth }]}>
        <Button label={t('info.lock.unlock')} icon="finger-print" size="lg" fullWidth onPress={onUnlock} />
        <View style={[styles.brand, { gap: space.sm }]}>
          <BrandSeal size={32} />
          <Text variant="footnote" color="tertiary">
            {t('brand.name')}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * `middle` takes the free height, which pushes `bottom` to the foot of the page.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  plate: { width: 72, height: 72, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  bottom: { width: '100%', alignSelf: 'center' },
  brand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
