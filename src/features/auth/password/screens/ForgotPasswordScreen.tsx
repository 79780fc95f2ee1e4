/*
 * Takes an email address, asks the session to send a reset link, and then shows a confirmation in
 * place of the form. Both views belong to one component: `sentTo` picks between them, so moving
 * from one to the other involves no route change. A submit passes the local check first, then the
 * request; a local error goes under the field and a failed request goes into the banner. The typed
 * address outlives the confirmation, so it is still there when the user returns to the form.
 */
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, useReducedMotion } from 'react-native-reanimated';

import { ltr, useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { SIGNED_OUT_ROUTE } from '@/session/shell/routing';
import { haptics, useTheme } from '@/theme';
import { AppBar, Banner, Button, Icon, OfflineNotice, Screen, Text, TextField } from '@/ui';

import { authErrorKey } from '@/session/auth/authErrors';
import { useValidationText } from '../../login/hooks/useValidationText';
import { fieldErrors, forgotSchema } from '../../login/schemas';

const SENT_FADE_MS = 300;
/**
 * Must equal the key `authErrorKey` gives for an unknown account. If the two drift apart, such an
 * address falls through to the error banner.
 */
const CREDENTIALS_KEY = 'auth.errors.invalidCredentials';

export function ForgotPasswordScreen() {
  const { t } = useI18n();
  const theme = useTheme();
  const { space, colors } = theme;
  const validationText = useValidationText();
  const reducedMotion = useReducedMotion();
  const { resetPassword } = useAuth();

  const [email, setEmail] = useState('');
  // `error` is the local check's result and passes through `validationText` before display, while
  // `message` is banner text that is already translated.
  const [error, setError] = useState<string | undefined>(undefined);
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);
  // Null shows the form; an address shows the confirmation for that address.
  const [sentTo, setSentTo] = useState<string | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // A ref changes at once, while `busy` changes only with the next render. Two submits within one
  // render would both see `busy` as false, so the ref is the lock and the state only drives the
  // button's spinner.
  const busyNow = useRef(false);

  // Gives undefined when the schema accepts the value.
  const emailError = (value: string) => fieldErrors<'email'>(forgotSchema, { email: value }).email;

  const edit = (value: string) => {
    setEmail(value);
    setMessage(null);
    // No error shows while the first address is being typed. The new value is passed in because
    // `email` still holds the old one during this call.
    if (submitted) setError(emailError(value));
  };

  const handleSubmit = async () => {
    if (busyNow.current) return;
    setSubmitted(true);
    const found = emailError(email);
    setError(found);
    // Returns before the lock is taken, so a refused address leaves nothing to release.
    if (found) {
      haptics.warning();
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setMessage(null);
    const address = email.trim();
    try {
      await resetPassword(address);
      haptics.success();
      setSentTo(address);
    } catch (failure) {
      const key = authErrorKey(failure);
      // An unknown address ends exactly like a known one, so the screen never tells which accounts exist.
      if (key === CREDENTIALS_KEY) {
        setSentTo(address);
      } else {
        haptics.error();
        setMessage(t(key));
      }
    } finally {
      // Runs after success too; otherwise a user who comes back from the confirmation could not
      // send again.
      busyNow.current = false;
      setBusy(false);
    }
  };

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render.
  if (sentTo !== null) {
    return (
      <Screen
        centered
        testID="forgot-sent"
        header={({ scrolled }) => <AppBar back scrolled={scrolled} />}
        footer={
          <View style={{ gap: space.sm }}>
            <Button
              label={t('auth.forgot.backToLogin')}
              size="lg"
              fullWidth
              onPress={() => router.replace(SIGNED_OUT_ROUTE)}
            />
            <Button
              label={t('auth.forgot.differentEmail')}
              variant="tertiary"
              fullWidth
              haptic={null}
              onPress={() => {
                // Returns to a form that is quiet until the next submit. The error is cleared as
                // well because an edit made while the request was running may have set one.
                setSentTo(null);
                setSubmitted(false);
                setError(undefined);
              }}
            />
          </View>
        }
      >
        <Animated.View
          entering={reducedMotion ? undefined : FadeIn.duration(SENT_FADE_MS)}
          style={[styles.center, { gap: space.lg }]}
        >
          <View style={[styles.plate, { backgroundColor: colors.success.container }]}>
            <Icon name="mail-open-outline" size={40} color={colors.success.fg} />
          </View>
          <Text variant="title2" align="center" accessibilityRole="header">
            {t('auth.forgot.sentTitle')}
          </Text>
          <Text variant="body" color="secondary" align="center">
            {t('auth.forgot.sentBody', { email: ltr(sentTo) })}
          </Text>
        </Animated.View>
      </Screen>
    );
  }

  return (
    <Screen
      testID="forgot-form"
      header={({ scrolled }) => (
        <AppBar
          title={t('auth.forgot.title')}
          subtitle={t('auth.forgot.subtitle')}
          back
          scrolled={scrolled}
        />
      )}
    >
      <View style={{ gap: space.lg }}>
        <OfflineNotice />
        <Banner visible={Boolean(message)} tone="danger" message={message ?? ''} testID="forgot-message" />
        <TextField
          label={t('auth.login.email')}
          placeholder={t('auth.login.emailPlaceholder')}
          leadingIcon="mail-outline"
          value={email}
          onChangeText={edit}
          error={validationText(error)}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          autoFocus
          onSubmitEditing={() => void handleSubmit()}
        />
        <Button
          label={t('auth.forgot.submit')}
          size="lg"
          fullWidth
          loading={busy}
          onPress={() => void handleSubmit()}
          testID="forgot-submit"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  plate: { width: 80, height: 80, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
});
