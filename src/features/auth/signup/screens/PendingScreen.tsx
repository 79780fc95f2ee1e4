/*
 * Keeps a newly registered account waiting until its profile becomes active, then replaces the
 * screen with the root route. The profile is re-read by a timer and by a button, and neither looks
 * at the result: a new status arrives through useAuth, and one effect reacts to it. Any status
 * other than active leaves the screen where it is. Signing out is the other way to leave for good,
 * while support is pushed on top.
 */
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { SIGNED_OUT_ROUTE } from '@/session/shell/routing';
import { haptics, useTheme } from '@/theme';
import { Button, Card, Icon, OfflineNotice, Screen, Text } from '@/ui';
import { useDocumentTitle } from '@/ui/documentTitle';

import { Step, type StepState } from '../components/Step';

/**
 * In milliseconds, so 30 seconds; exported so that the tests can move their clock by the same
 * value.
 */
export const PENDING_POLL_INTERVAL_MS = 30000;

/**
 * The labels are translation keys, resolved at render. The states are constant: they describe a
 * pending account and do not follow the profile.
 */
const STEPS: readonly { label: string; state: StepState }[] = [
  { label: 'auth.pending.stepCreated', state: 'done' },
  { label: 'auth.pending.stepReview', state: 'current' },
  { label: 'auth.pending.stepAccess', state: 'upcoming' },
];

export function PendingScreen() {
  const { t } = useI18n();
  useDocumentTitle(t('auth.pending.title'));
  const { colors, space } = useTheme();
  const { userProfile, refreshProfile, signOut } = useAuth();
  const [checking, setChecking] = useState(false);
  // Undefined while there is no profile, which the effect below treats like any other status that
  // is not active.
  const status = userProfile?.status;

  // Depends on the status alone, so a re-read that brings a new profile object with the same
  // status does not repeat the haptic or the navigation. A profile that is active at the first
  // render leaves at once.
  useEffect(() => {
    if (status !== 'active') return;
    haptics.success();
    // The route gate opens the home of the account's role.
    router.replace('/');
  }, [status]);

  // setInterval waits a full interval before its first call. The cleanup stops the timer when the
  // screen closes, and also when refreshProfile changes, so that two timers never run side by
  // side.
  useEffect(() => {
    const timer = setInterval(() => {
      // Swallows a failed read, which would otherwise be an unhandled rejection; the next tick
      // tries again. It leaves checking alone, so the button shows no progress for a background
      // read.
      refreshProfile().catch(() => undefined);
    }, PENDING_POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [refreshProfile]);

  const checkNow = async () => {
    if (checking) return;
    setChecking(true);
    try {
      await refreshProfile();
    } catch {
      // a re-read that fails changes nothing; the next one comes with the timer
    } finally {
      // Runs after success and failure alike; without it a failed read would leave the button
      // loading and later presses ignored.
      setChecking(false);
    }
  };

  const leave = async () => {
    try {
      await signOut();
      // Reached only once signOut has resolved; a rejection jumps to the catch and no navigation
      // happens.
      router.replace(SIGNED_OUT_ROUTE);
    } catch {
      // still signed in: stay here
    }
  };

  return (
    <Screen
      centered
      testID="pending-screen"
      footer={
        <View style={{ gap: space.sm }}>
          <Button
            label={t('auth.pending.checkNow')}
            icon="refresh"
            size="lg"
            fullWidth
            loading={checking}
            onPress={() => void checkNow()}
            testID="pending-check"
          />
          <View style={[styles.row, { gap: space.sm }]}>
            <Button
              label={t('auth.pending.contactSupport')}
              variant="secondary"
              icon="chatbubbles-outline"
              onPress={() => router.push('/support')}
              style={styles.half}
            />
            <Button
              label={t('common.signOut')}
              variant="tertiary"
              onPress={() => void leave()}
              style={styles.half}
              testID="pending-sign-out"
            />
          </View>
        </View>
      }
    >
      <View style={{ gap: space['2xl'] }}>
        <View style={[styles.center, { gap: space.md }]}>
          <View style={[styles.plate, { backgroundColor: colors.warning.container }]}>
            <Icon name="hourglass-outline" size={40} color={colors.warning.fg} />
          </View>
          <Text variant="title2" align="center" accessibilityRole="header">
            {t('auth.pending.title')}
          </Text>
          <Text variant="body" color="secondary" align="center">
            {t('auth.pending.body')}
          </Text>
        </View>
        <OfflineNotice />
        <Card>
          <View style={{ gap: space.lg }}>
            {STEPS.map((step, index) => (
              <Step
                key={step.label}
                label={t(step.label)}
                state={step.state}
                last={index === STEPS.length - 1}
              />
            ))}
          </View>
        </Card>
        <Text variant="footnote" color="tertiary" align="center">
          {t('auth.pending.autoCheck')}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  plate: { width: 80, height: 80, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
