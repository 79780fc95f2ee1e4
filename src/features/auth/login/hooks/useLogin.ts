/*
 * Holds the state behind the login form and carries a sign-in from the key press to the next
 * screen. A submit loads the rules, checks the fields and calls signIn; it does not navigate
 * itself. The focus effect does that once both user and userProfile are present. Wrong credentials
 * are counted, and enough of them start the countdown, which blocks submit until it ends.
 */
import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { accountDestination, PENDING_ROUTE } from '@/session/shell/routing';
import { haptics } from '@/theme';

import { authErrorKey, isCredentialFailure } from '@/session/auth/authErrors';
import { afterCredentialFailure } from '../lockout';
import { loadedLoginChecks, loadLoginChecks, type LoginChecks } from '../checksLoader';
import type { FieldErrors, LoginForm } from '../schemas';
import { useLockCountdown } from './useLockCountdown';

const NO_ERRORS: FieldErrors<keyof LoginForm> = {};

/**
 * The sign-in form: the fields (checked on each change once a sign-in was tried), the sign-in with its failure
 * count and lock, and the way on once the account is known.
 */
export function useLogin() {
  const { t } = useI18n();
  const { signIn, signOut, user, userProfile } = useAuth();
  const { notice } = useLocalSearchParams<{ notice?: string }>();

  const [form, setForm] = useState<LoginForm>({ email: '', password: '' });
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Read once, when the screen opens.
  const [suspended, setSuspended] = useState(() => notice === 'suspended');
  // A ref, since the count is not drawn itself and the next failure must read the latest value.
  const failures = useRef(0);
  // Set synchronously, so a second press before the next render is turned away; the busy state
  // would still read false there.
  const busyNow = useRef(false);
  // Fetched on the first sign-in tried, then checked on each change.
  const [rules, setRules] = useState<LoginChecks | null>(loadedLoginChecks);
  const errors = useMemo(
    () => (submitted && rules ? rules.fieldErrors<keyof LoginForm>(rules.loginSchema, form) : NO_ERRORS),
    [submitted, rules, form],
  );

  // The end of a pause gives back the full number of attempts.
  const lock = useLockCountdown(() => {
    failures.current = 0;
    setMessage(null);
  });
  const { locked } = lock;

  // Only while the login is the screen in front: one left below the sign-up in the stack stays out of the way.
  useFocusEffect(
    useCallback(() => {
      if (!user || !userProfile) return;
      const destination = accountDestination(userProfile);
      if (destination.kind === 'pending') {
        router.replace(PENDING_ROUTE);
      } else if (destination.kind === 'blocked') {
        // A failed sign-out is swallowed, so the suspended notice appears either way.
        signOut()
          .catch(() => undefined)
          .then(() => setSuspended(true));
      } else {
        haptics.success();
        router.replace(destination.route);
      }
    }, [user, userProfile, signOut]),
  );

  const edit = (field: keyof LoginForm, value: string) => {
    setForm((prev) => ({ ...prev, [field]: value }));
    setMessage(null);
  };

  const credentialFailure = () => {
    const outcome = afterCredentialFailure(failures.current, Date.now());
    failures.current = outcome.failures;
    if (outcome.lockEnd !== null) {
      // The countdown now speaks for the failure, so the message is cleared rather than shown
      // beside it.
      lock.start(outcome.lockEnd);
      setMessage(null);
      return;
    }
    const base = t('auth.errors.invalidCredentials');
    setMessage(
      outcome.attemptsLeft === null
        ? base
        : `${base} ${t('auth.login.attemptsLeft', { count: outcome.attemptsLeft })}`,
    );
  };

  const submit = async () => {
    if (locked || busyNow.current) return;
    busyNow.current = true;
    let ready: LoginChecks;
    try {
      // Loading can fail, for example without a connection. The guard is then released so the
      // person can try again.
      ready = rules ?? (await loadLoginChecks());
    } catch (error) {
      busyNow.current = false;
      setMessage(t(authErrorKey(error)));
      return;
    }
    setRules(ready);
    setSubmitted(true);
    // Uses ready, because the state set just above is not visible in this closure until the next
    // render.
    if (Object.keys(ready.fieldErrors<keyof LoginForm>(ready.loginSchema, form)).length > 0) {
      busyNow.current = false;
      haptics.warning();
      return;
    }
    setBusy(true);
    setMessage(null);
    setSuspended(false);
    try {
      await signIn(form.email.trim(), form.password);
      failures.current = 0;
    } catch (error) {
      haptics.error();
      // Other failures, such as a lost connection, show their own text and leave the count alone.
      if (!isCredentialFailure(error)) setMessage(t(authErrorKey(error)));
      else credentialFailure();
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return {
    form,
    errors,
    edit,
    submit,
    busy,
    message,
    suspended,
    dismissSuspended: () => setSuspended(false),
    locked,
    secondsLeft: lock.secondsLeft,
  };
}
