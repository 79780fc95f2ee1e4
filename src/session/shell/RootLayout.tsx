import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CaseCommandsProvider } from '@/cases/commands/provider';
import { isLayoutRTL } from '@/i18n';
import { LanguageProvider } from '@/i18n/LanguageProvider';
import { ThemeProvider } from '@/theme';
import { requestKitFonts, useKitFonts } from '@/theme/fonts';
import { AppRoot } from '@/ui/AppRoot';
import { ToastProvider } from '@/ui/Toast';

import { AppLockGate } from '../appLock';
import { AuthProvider } from '../auth';
import { ErrorBoundary } from '../crash';
import { NotificationsProvider } from '../notifications';
import { OfflineBanner, SignedOutRedirect, SyncedToast } from '../overlays';
import { NotificationDeepLinks, useTappedNotification } from './deepLinks';
import { capTextScale } from './textScale';

capTextScale();
// Held until the fonts have loaded or failed; a platform without a splash refuses quietly.
SplashScreen.preventAutoHideAsync().catch(() => undefined);
requestKitFonts();

/** The root stack: every screen slides in from the right without a header. */
export function RootLayoutNav() {
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'slide_from_right' }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="(auth)" />
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="(admin)" />
      <Stack.Screen name="(donor)" />
      <Stack.Screen name="(beneficiary)" />
      <Stack.Screen name="new-case" options={{ presentation: 'fullScreenModal', headerShown: false }} />
      <Stack.Screen name="case/[id]" options={{ headerShown: false }} />
      <Stack.Screen name="notifications" />
      <Stack.Screen name="news/index" />
      <Stack.Screen name="news/[id]" />
      <Stack.Screen name="settings" />
      <Stack.Screen name="support" />
      <Stack.Screen name="about" />
      <Stack.Screen name="profile-edit" />
      <Stack.Screen name="privacy" />
      <Stack.Screen name="terms" />
      <Stack.Screen name="leaderboard" options={{ headerShown: false }} />
      <Stack.Screen name="change-password" options={{ headerShown: false }} />
      <Stack.Screen name="pending-sync" options={{ headerShown: false }} />
      <Stack.Screen name="(superadmin)" options={{ headerShown: false }} />
      <Stack.Screen name="console" options={{ headerShown: false }} />
    </Stack>
  );
}

/**
 * Where the app starts: taps on pushes are caught from the first draw, nothing is drawn until the fonts have
 * loaded or failed, then the providers are nested from the outside in with the global pieces innermost.
 */
export function RootLayout() {
  const taps = useTappedNotification();
  const fonts = useKitFonts();

  useEffect(() => {
    if (fonts.ready) SplashScreen.hideAsync().catch(() => undefined);
  }, [fonts.ready]);

  if (!fonts.ready) return null;
  return (
    <SafeAreaProvider>
      <ErrorBoundary>
        {/* The browser resolves start and end styles by the nearest direction given to a view. */}
        <AppRoot style={styles.fill} dir={isLayoutRTL() ? 'rtl' : 'ltr'}>
          <LanguageProvider>
            <ThemeProvider>
              <ToastProvider>
                <AppLockGate>
                  <AuthProvider>
                    <CaseCommandsProvider>
                      <NotificationsProvider>
                        <RootLayoutNav />
                        <SignedOutRedirect />
                        <NotificationDeepLinks tapped={taps.tapped} clear={taps.clear} />
                        <OfflineBanner />
                        <SyncedToast />
                      </NotificationsProvider>
                    </CaseCommandsProvider>
                  </AuthProvider>
                </AppLockGate>
              </ToastProvider>
            </ThemeProvider>
          </LanguageProvider>
        </AppRoot>
      </ErrorBoundary>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
