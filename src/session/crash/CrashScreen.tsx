/*
 * Draws the fallback shown after a crash and offers two ways out. "Try again" calls the given
 * reset at once; "Restart" tries to reload the app and falls back to the same reset when no reload
 * works. The only state is whether a restart is running, which keeps that button busy.
 */
import { setStatusBarStyle } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View } from 'react-native';

import { translate, type Language } from '@/i18n';
import { appControl } from '@/platform/app';
import { haptics, useTheme } from '@/theme';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { useInsets } from '@/ui/safeArea';
import { Appear } from '@/ui/Appear';

export interface CrashScreenProps {
  error: unknown;
  /**
   * Called by the retry button, and by a restart once both reloads have failed.
   */
  resetError: () => void;
  /**
   * Passed in by the caller, as the screen does not read the language from a provider.
   */
  lang: Language;
}

/** The update facility's reload first, the platform's own second; rejects when neither works. */
async function reloadTheApp(): Promise<void> {
  // A failure of the first reload is swallowed; one of the second passes to the caller, which
  // relies on it to leave the busy state.
  try {
    await appControl.reloadWithUpdates();
  } catch {
    await appControl.reloadWithPlatform();
  }
}

/** What a crash shows: works outside every provider, so its texts come straight from the catalogue. */
export function CrashScreen({ resetError, lang }: CrashScreenProps) {
  const { colors, space, layout, scheme } = useTheme();
  const insets = useInsets();
  const [restarting, setRestarting] = useState(false);
  // Stands in for the usual translation hook, bound to the given language.
  const t = (key: string) => translate(lang, key);

  useEffect(() => {
    // The bar's content needs the opposite of the scheme: light on a dark background, dark on a
    // light one.
    setStatusBarStyle(scheme === 'dark' ? 'light' : 'dark', true);
    haptics.error();
  }, [scheme]);

  const restart = () => {
    // There is no reset on success: a reload that works replaces the running app, so the button
    // stays busy until then.
    setRestarting(true);
    reloadTheApp().catch(() => {
      // Released before the reset, so the button is usable again if the screen remains.
      setRestarting(false);
      resetError();
    });
  };

  // Only the web takes a text direction on the root element; elsewhere null spreads to no props.
  const webDir = Platform.OS === 'web' ? { dir: lang === 'ar' ? 'rtl' : 'ltr' } : null;
  return (
    <View
      {...(webDir as object)}
      testID="crash-screen"
      style={[
        styles.fill,
        { backgroundColor: colors.bg, paddingTop: insets.top, paddingBottom: insets.bottom },
      ]}
    >
      <ScrollView contentContainerStyle={[styles.scroll, { padding: layout.gutter }]}>
        <Appear duration={220} style={[styles.column, { maxWidth: layout.maxContentWidth, gap: space.lg }]}>
          <View style={[styles.plate, { backgroundColor: colors.danger.container }]}>
            <Icon name="alert-circle-outline" size="xl" color={colors.danger.fg} />
          </View>
          <Text variant="title2" align="center" accessibilityRole="header" lang={lang}>
            {t('info.crash.title')}
          </Text>
          <Text variant="body" color="secondary" align="center" lang={lang}>
            {t('info.crash.body')}
          </Text>
          <View style={[styles.actions, { gap: space.sm, marginTop: space.md }]}>
            <Button label={t('info.crash.retry')} icon="refresh" size="lg" fullWidth onPress={resetError} />
            <Button
              label={t('info.crash.restart')}
              variant="secondary"
              fullWidth
              loading={restarting}
              onPress={restart}
            />
          </View>
        </Appear>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  column: { width: '100%', alignItems: 'center' },
  plate: { width: 72, height: 72, borderRadius: 36, alignItems: 'center', justifyContent: 'center' },
  actions: { alignSelf: 'stretch' },
});
