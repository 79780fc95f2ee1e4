/*
 * Decides where the root screen sends the user and shows a splash until it can. The session from
 * useAuth drives it: once loading ends, one effect replaces the route, using the onboarding flag
 * when nobody is signed in and accountDestination when a profile has arrived. A signed-in user
 * without a profile keeps the splash until an error or an 8 second wait turns it into an error
 * screen with retry and sign-out. Refs hold what asynchronous callbacks must read late, such as
 * whether the gate is still mounted.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '../auth';
import { useTheme } from '@/theme';
import { BrandMark } from '@/ui/Brand';
import { Screen } from '@/ui/Screen';
import { ErrorState } from '@/ui/StateView';
import { Text } from '@/ui/Text';

import { hasSeenOnboarding } from './onboarding';
import {
  accountDestination,
  ONBOARDING_ROUTE,
  PENDING_ROUTE,
  SIGNED_OUT_ROUTE,
  SUSPENDED_LOGIN_ROUTE,
} from './routing';
import { Appear } from '@/ui/Appear';

/**
 * Counted from mount, so a session that is routed sooner leaves the splash without a spinner
 * flashing up.
 */
export const SPINNER_DELAY_MS = 600;
export const PROFILE_TIMEOUT_MS = 8000;

function Splash({ spinner }: { spinner: boolean }) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  return (
    <Screen scroll={false} centered testID="route-gate-splash">
      <View style={styles.main}>
        <Appear from="above" duration={450}>
          <BrandMark size="lg" showTagline />
        </Appear>
        <View style={[styles.status, { marginTop: space['4xl'] }]}>
          {spinner ? (
            <Appear
              duration={220}
              style={[styles.row, { gap: space.sm }]}
              accessibilityLiveRegion="polite"
              aria-live="polite"
            >
              <ActivityIndicator color={colors.primary} />
              <Text variant="footnote" color="tertiary">
                {t('splash.loading')}
              </Text>
            </Appear>
          ) : null}
        </View>
      </View>
      <Text variant="caption" color="tertiary" align="center" style={{ marginBottom: space.lg }}>
        {t('brand.organization')}
      </Text>
    </Screen>
  );
}

/** The screen of "/": shows the splash while the session starts, then puts the user where they belong. */
export function RouteGate() {
  const { t } = useI18n();
  const { user, userProfile, loading, profileError, isOnline, signOut, refreshProfile } = useAuth();
  const [spinner, setSpinner] = useState(false);
  // Holds the wait object whose timer ran out, not a boolean, so an old expiry loses its meaning
  // as soon as a new wait begins.
  const [expiredWait, setExpiredWait] = useState<object | null>(null);
  const [retrying, setRetrying] = useState(false);
  const [waitRound, setWaitRound] = useState(0);
  // Keeps a refreshed profile, which reruns the routing effect, from replacing the route a second
  // time for the same user.
  const routed = useRef(false);
  const seenUser = useRef(user);
  const currentUser = useRef(user);
  const mounted = useRef(true);
  // A blocked account is signed out by the gate itself; its own "signed out" must not be routed again.
  const signingOutBlocked = useRef(false);

  useEffect(() => {
    currentUser.current = user;
  }, [user]);

  useEffect(() => {
    mounted.current = true;
    const timer = setTimeout(() => setSpinner(true), SPINNER_DELAY_MS);
    return () => {
      mounted.current = false;
      clearTimeout(timer);
    };
  }, []);

  const waiting = !loading && user !== null && !userProfile;
  // Every change of the session, and every retry, starts a fresh wait; only the wait that ran out counts.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the values mark a new wait, they are not read
  const wait = useMemo(() => ({}), [loading, user, userProfile, waitRound]);
  // Example: the timer stores wait A after 8 s; a retry makes wait B, which A does not equal, so
  // timedOut is false in that same render without resetting any state.
  const timedOut = waiting && expiredWait === wait;
  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => setExpiredWait(wait), PROFILE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [waiting, wait]);

  useEffect(() => {
    // A sign-in or sign-out while the gate is mounted lifts the flag, so the new user is routed
    // too.
    if (seenUser.current !== user) {
      seenUser.current = user;
      routed.current = false;
    }
    if (loading || routed.current || signingOutBlocked.current) return;
    if (!user) {
      routed.current = true;
      void hasSeenOnboarding().then((seen) => {
        // Someone may have signed in during the lookup; sending them to login or onboarding would
        // override the route their profile gives.
        if (mounted.current && currentUser.current === null) {
          router.replace(seen ? SIGNED_OUT_ROUTE : ONBOARDING_ROUTE);
        }
      });
      return;
    }
    if (!userProfile) return;
    routed.current = true;
    const destination = accountDestination(userProfile);
    if (destination.kind === 'pending') router.replace(PENDING_ROUTE);
    else if (destination.kind === 'home') router.replace(destination.route);
    else {
      signingOutBlocked.current = true;
      void signOut()
        .catch(() => undefined)
        .finally(() => {
          // The flag stays set: this gate is done, and the signed-out report that may follow is not routed.
          if (mounted.current) router.replace(SUSPENDED_LOGIN_ROUTE);
        });
    }
  }, [loading, user, userProfile, signOut, waitRound]);

  const retry = useCallback(async () => {
    setRetrying(true);
    routed.current = false;
    // A new round restarts the 8 second wait and reruns the routing effect even if refreshProfile
    // leaves the session values unchanged.
    setWaitRound((round) => round + 1);
    try {
      await refreshProfile();
    } finally {
      if (mounted.current) setRetrying(false);
    }
  }, [refreshProfile]);

  const failed = waiting && (profileError !== null || timedOut);
  if (!failed) return <Splash spinner={spinner} />;
  // A plain timeout is shown as offline too when the session reports no connection.
  const offline = profileError === 'unavailable' || !isOnline;
  return (
    <Screen scroll={false} centered testID="route-gate-error">
      <ErrorState
        offline={offline}
        title={t(offline ? 'splash.offlineTitle' : 'splash.errorTitle')}
        body={t(offline ? 'splash.offlineBody' : 'splash.errorBody')}
        onRetry={() => void retry()}
        retrying={retrying}
        secondaryAction={{ label: t('common.signOut'), onPress: () => void signOut().catch(() => undefined) }}
      />
    </Screen>
  );
}

/**
 * The status row keeps its height of 24 with or without the spinner, so the brand mark does not
 * jump when it appears.
 */
const styles = StyleSheet.create({
  main: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  status: { height: 24, justifyContent: 'center', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
