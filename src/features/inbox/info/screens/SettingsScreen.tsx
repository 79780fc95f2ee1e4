/*
 * Shows the user's preferences, sync state, security, support links and sign-out. Theme, language
 * and session values come from shared hooks, while the screen itself keeps which sheet is open and
 * which language is being applied. The app lock switch is driven by a hook that writes through
 * changeAppLock and then displays what storage reports back. Most other rows push a route;
 * language and sign-out open sheets on top of the page.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { LANGUAGES, translate, useI18n, type Language } from '@/i18n';
import { appVersion } from '@/platform/app';
import { changeAppLock, isAppLockEnabled } from '@/session/appLock';
import { useTheme, type ThemePreference } from '@/theme';
import {
  type IconName,
  AppBar,
  Badge,
  Banner,
  ListItem,
  ListSection,
  Screen,
  SegmentedControl,
  Sheet,
  Text,
  useToast,
} from '@/ui';
import { Switch } from '@/ui/Switch';

import { SignOutSheet } from '../../profile/components/SignOutSheet';
import { useAuth } from '../../session';

/**
 * Read once when the module loads, since the version cannot change while the app is running.
 */
const VERSION = appVersion();
/**
 * The order here is the order of the segments, and each value completes a label key such as
 * appearance.dark.
 */
const PREFERENCES: readonly ThemePreference[] = ['system', 'light', 'dark'];
/**
 * The titles are translation keys, translated at render so they follow a language change. The
 * route is also the React key and must be unique in the list.
 */
const SUPPORT_ROWS: readonly { icon: IconName; title: string; route: string }[] = [
  { icon: 'help-buoy-outline', title: 'settings.help', route: '/support' },
  { icon: 'information-circle-outline', title: 'settings.about', route: '/about' },
  { icon: 'shield-checkmark-outline', title: 'settings.privacy', route: '/privacy' },
  { icon: 'document-text-outline', title: 'settings.terms', route: '/terms' },
];

/**
 * Returns the state of the switch and the handler that changes it. The switch moves after the
 * handler has finished its checks, not at the moment of the tap, so it does not show a lock that
 * was refused.
 */
function useAppLockSwitch(): [boolean, (next: boolean) => Promise<void>] {
  const { t } = useI18n();
  const toast = useToast();
  // Off until the stored flag has been read, because that read is asynchronous.
  const [on, setOn] = useState(false);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a closed screen.
    let live = true;
    void isAppLockEnabled().then((stored) => {
      if (live) setOn(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  // Asks changeAppLock first and handles the unsupported answer on its own, since there the user
  // must set up a device lock, while a failed save just calls for another try.
  const flip = async (next: boolean) => {
    const change = await changeAppLock(next);
    if (change === 'unsupported') {
      setOn(false);
      toast({ message: t('settings.appLockUnavailable'), tone: 'warning' });
      return;
    }
    // The store swallows its own failures, so the switch shows what was actually kept.
    const stored = await isAppLockEnabled();
    setOn(stored);
    // Asked for true but read back false: the switch stays off and the toast says it was not
    // saved. When both agree, nothing is announced.
    if (stored !== next) toast({ message: t('settings.appLockNotSaved'), tone: 'warning' });
  };

  return [on, flip];
}

/**
 * Each name in the language sheet is translated into its own language, so people can find theirs
 * whatever language the app is currently in.
 */
export function SettingsScreen() {
  const { t, lang, setLanguage, restartRequired, formatNumber } = useI18n();
  const { space, colors, preference, setPreference } = useTheme();
  const { isOnline, pendingSyncCount } = useAuth();
  const [signOut, setSignOut] = useState(false);
  const [languageSheet, setLanguageSheet] = useState(false);
  // Holds the language being switched to, or null when idle. While it is set, the language rows
  // are disabled, the chosen one shows a spinner, and the sheet ignores close requests.
  const [applying, setApplying] = useState<Language | null>(null);
  const [appLock, flipAppLock] = useAppLockSwitch();
  // Builds a press handler for a route, so calling it during render does not navigate.
  const push = (route: string) => () => router.push(route as never);

  // Choosing the current language just closes the sheet, without calling setLanguage. For another
  // one, the sheet stays open until setLanguage has finished, so the spinner is visible during the
  // wait.
  const choose = async (next: Language) => {
    if (next === lang) {
      setLanguageSheet(false);
      return;
    }
    setApplying(next);
    await setLanguage(next);
    setApplying(null);
    setLanguageSheet(false);
  };

  // Being offline outranks the pending count: offline with 3 waiting shows the offline badge,
  // online with 3 shows the pending badge, and online with 0 shows the up-to-date one. The number
  // is still visible offline in the queue row below.
  const syncBadge = !isOnline ? (
    <Badge dot tone="neutral" label={t('settings.syncOffline')} />
  ) : pendingSyncCount > 0 ? (
    <Badge dot tone="warning" label={t('settings.syncPending', { count: pendingSyncCount })} />
  ) : (
    <Badge dot tone="success" label={t('settings.syncOnline')} />
  );

  return (
    <Screen
      background="grouped"
      header={({ scrolled }) => (
        <AppBar title={t('settings.title')} subtitle={t('settings.subtitle')} back scrolled={scrolled} />
      )}
    >
      <View style={{ gap: space['2xl'] }}>
        <Banner visible={restartRequired} tone="warning" message={t('language.restartRequired')} />
        <ListSection title={t('settings.preferences')}>
          <ListItem
            icon="language-outline"
            title={t('settings.language')}
            value={t(`language.${lang}`)}
            chevron
            onPress={() => setLanguageSheet(true)}
            testID="settings-language"
          />
          <View style={{ padding: space.lg, gap: space.sm }}>
            <Text variant="body" weight="medium">
              {t('settings.appearance')}
            </Text>
            <SegmentedControl
              options={PREFERENCES.map((value) => ({ value, label: t(`appearance.${value}`) }))}
              value={preference}
              onChange={(value) => void setPreference(value)}
              accessibilityLabel={t('settings.appearance')}
            />
          </View>
        </ListSection>
        <ListSection title={t('settings.sync')}>
          <ListItem
            icon="sync-outline"
            title={t('settings.syncStatus')}
            trailing={syncBadge}
            testID="sync-status"
          />
          {pendingSyncCount > 0 ? (
            <ListItem
              icon="cloud-upload-outline"
              title={t('settings.syncQueue')}
              value={formatNumber(pendingSyncCount)}
              chevron
              onPress={push('/pending-sync')}
            />
          ) : null}
        </ListSection>
        <ListSection title={t('settings.security')}>
          <ListItem
            icon="key-outline"
            title={t('settings.changePassword')}
            chevron
            onPress={push('/change-password')}
          />
          <ListItem
            icon="finger-print-outline"
            title={t('settings.appLock')}
            subtitle={t('settings.appLockHelper')}
            trailing={
              <Switch
                value={appLock}
                onValueChange={(next) => void flipAppLock(next)}
                accessibilityLabel={t('settings.appLock')}
                testID="app-lock-switch"
              />
            }
          />
        </ListSection>
        <ListSection title={t('settings.support')}>
          {SUPPORT_ROWS.map((row) => (
            <ListItem
              key={row.route}
              icon={row.icon}
              title={t(row.title)}
              chevron
              onPress={push(row.route)}
            />
          ))}
        </ListSection>
        <ListSection title={t('settings.account')}>
          <ListItem
            icon="log-out-outline"
            title={t('settings.signOut')}
            destructive
            chevron={false}
            onPress={() => setSignOut(true)}
          />
        </ListSection>
        <Text variant="footnote" color="tertiary" align="center">
          {t('settings.version', { version: VERSION })}
        </Text>
      </View>
      <Sheet
        visible={languageSheet}
        onClose={() => {
          // Closing is refused during a change; choose closes the sheet itself once the language
          // is set.
          if (!applying) setLanguageSheet(false);
        }}
        title={t('settings.languageSheetTitle')}
        description={t('settings.languageSheetBody')}
      >
        <ListSection>
          {LANGUAGES.map((code) => (
            <ListItem
              key={code}
              title={translate(code, `language.${code}`)}
              titleLang={code}
              selected={code === lang}
              disabled={applying !== null}
              onPress={() => void choose(code)}
              testID={`language-${code}`}
              trailing={
                applying === code ? (
                  <ActivityIndicator color={colors.primary} accessibilityLabel={t('language.applying')} />
                ) : undefined
              }
            />
          ))}
        </ListSection>
      </Sheet>
      <SignOutSheet visible={signOut} onClose={() => setSignOut(false)} />
    </Screen>
  );
}
