import { router, useFocusEffect, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { accountDestination, PENDING_ROUTE } from '@/session/shell/routing';
import { haptics, useTheme } from '@/theme';
import { Appear } from '@/ui/Appear';
import { Banner } from '@/ui/Banner';
import { BRAND_SEAL_SIZE, BrandMark } from '@/ui/Brand';
import { Button } from '@/ui/Button';
import { OfflineNotice } from '@/ui/OfflineNotice';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useDocumentTitle } from '@/ui/documentTitle';

import { authErrorKey, isCredentialFailure } from '../authErrors';
import { HopeHero } from '../components/HopeHero';
import { LockProgress } from '../components/LockProgress';
import { useLockCountdown } from '../hooks/useLockCountdown';
import { useValidationText } from '../hooks/useValidationText';
import { afterCredentialFailure } from '../lockout';
import { loadedLoginRules, loginRules, type LoginRules } from '../rules';
import type { FieldErrors, LoginForm } from '../schemas';

const ENTRANCE_MS = 400;
const ENTRANCE_DELAYS = { brand: 0, title: 80, form: 160 } as const;

export function LoginScreen() {
  const { t } = useI18n();
  useDocumentTitle(t('auth.login.title'));
  const { space } = useTheme();
  const validationText = useValidationText();
  const { signIn, signOut, user, userProfile } = useAuth();
  const { notice } = useLocalSearchParams<{ notice?: string }>();

  const [form, setForm] = useState<LoginForm>({ email: '', password: '' });
  const [errors, setErrors] = useState<FieldErrors<keyof LoginForm>>({});
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  // Read once, when the screen opens.
  const [suspended, setSuspended] = useState(() => notice === 'suspended');
  const failures = useRef(0);
  const busyNow = useRef(false);
  const passwordField = useRef<TextInput>(null);

  const lock = useLockCountdown(() => {
    failures.current = 0;
    setMessage(null);
  });
  const { locked, secondsLeft } = lock;

  // Only while the login is the screen in front: one left below the sign-up in the stack stays out of the way.
  useFocusEffect(
    useCallback(() => {
      if (!user || !userProfile) return;
      const destination = accountDestination(userProfile);
      if (destination.kind === 'pending') {
        router.replace(PENDING_ROUTE);
      } else if (destination.kind === 'blocked') {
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
    const next = { ...form, [field]: value };
    setForm(next);
    setMessage(null);
    const rules = submitted ? loadedLoginRules() : null;
    if (rules) setErrors(rules.fieldErrors(rules.loginSchema, next));
  };

  const handleSubmit = async () => {
    if (locked || busyNow.current) return;
    busyNow.current = true;
    setSubmitted(true);
    let rules: LoginRules;
    try {
      rules = await loginRules();
    } catch (error) {
      busyNow.current = false;
      setMessage(t(authErrorKey(error)));
      return;
    }
    const found = rules.fieldErrors<keyof LoginForm>(rules.loginSchema, form);
    setErrors(found);
    if (Object.keys(found).length > 0) {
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
      if (!isCredentialFailure(error)) {
        setMessage(t(authErrorKey(error)));
      } else {
        const outcome = afterCredentialFailure(failures.current, Date.now());
        failures.current = outcome.failures;
        if (outcome.lockEnd !== null) {
          lock.start(outcome.lockEnd);
          setMessage(null);
        } else {
          const base = t('auth.errors.invalidCredentials');
          setMessage(
            outcome.attemptsLeft === null
              ? base
              : `${base} ${t('auth.login.attemptsLeft', { count: outcome.attemptsLeft })}`,
          );
        }
      }
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  return (
    <Screen hero={<HopeHero />} testID="login-screen">
      <Appear
        from="below"
        duration={ENTRANCE_MS}
        delay={ENTRANCE_DELAYS.brand}
        style={[styles.center, { marginTop: -BRAND_SEAL_SIZE.md / 2 }]}
      >
        <BrandMark size="md" />
      </Appear>
      <Appear
        from="below"
        duration={ENTRANCE_MS}
        delay={ENTRANCE_DELAYS.title}
        style={{ gap: space.xs, marginTop: space.lg }}
      >
        <Text variant="title3" align="center" accessibilityRole="header">
          {t('auth.login.title')}
        </Text>
        <Text variant="callout" color="secondary" align="center">
          {t('auth.login.subtitle')}
        </Text>
      </Appear>

      <View style={{ gap: space.lg, marginTop: space.xl }}>
        <OfflineNotice />
        {suspended ? (
          <Banner
            tone="danger"
            title={t('auth.login.suspendedTitle')}
            message={t('auth.login.suspendedBody')}
            onDismiss={() => setSuspended(false)}
            testID="login-suspended"
          />
        ) : null}
        {locked ? (
          <Banner
            tone="warning"
            icon="lock-closed"
            title={t('auth.login.lockedTitle')}
            message={t('auth.login.lockedBody', { count: secondsLeft })}
            testID="login-locked"
          >
            <LockProgress secondsLeft={secondsLeft} />
          </Banner>
        ) : message ? (
          <Banner tone="danger" message={message} testID="login-message" />
        ) : null}

        <Appear from="below" duration={ENTRANCE_MS} delay={ENTRANCE_DELAYS.form} style={{ gap: space.lg }}>
          <TextField
            label={t('auth.login.email')}
            placeholder={t('auth.login.emailPlaceholder')}
            leadingIcon="mail-outline"
            value={form.email}
            onChangeText={(value) => edit('email', value)}
            error={validationText(errors.email)}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="username"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordField.current?.focus()}
          />
          <View style={{ gap: space.xs }}>
            <TextField
              ref={passwordField}
              label={t('auth.login.password')}
              leadingIcon="lock-closed-outline"
              secure
              value={form.password}
              onChangeText={(value) => edit('password', value)}
              error={validationText(errors.password)}
              autoCapitalize="none"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              onSubmitEditing={() => void handleSubmit()}
            />
            <Button
              label={t('auth.login.forgot')}
              variant="tertiary"
              size="sm"
              haptic={null}
              onPress={() => router.push('/(auth)/forgot-password')}
              style={styles.start}
            />
          </View>
          <Button
            label={t('auth.login.submit')}
            size="lg"
            fullWidth
            loading={busy}
            disabled={locked}
            onPress={() => void handleSubmit()}
            testID="login-submit"
          />
        </Appear>

        <View style={[styles.row, { gap: space.xs }]}>
          <Text variant="callout" color="secondary">
            {t('auth.login.noAccount')}
          </Text>
          <Button
            label={t('auth.login.createAccount')}
            variant="tertiary"
            size="sm"
            haptic={null}
            onPress={() => router.push('/(auth)/register')}
          />
        </View>
        <Text variant="caption" color="tertiary" align="center">
          {t('brand.copyright', { year: String(new Date().getFullYear()) })}
        </Text>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  start: { alignSelf: 'flex-start' },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center' },
});
