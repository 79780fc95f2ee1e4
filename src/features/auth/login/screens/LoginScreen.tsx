/*
 * Draws the sign-in form and connects it to the login hook, which supplies the field values,
 * errors, busy flag and lock. Typing goes through edit with the name of the field, and both the go
 * key on the password field and the submit button call the same login.submit. The notices above
 * the form receive the same hook object, so the lock that disables the button is also the one
 * whose countdown they show. The forgotten-password and register screens are pushed, so this
 * screen stays beneath them in the history.
 */
import { router } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Appear } from '@/ui/Appear';
import { Banner } from '@/ui/Banner';
import { BRAND_SEAL_SIZE, BrandMark } from '@/ui/Brand';
import { Button } from '@/ui/Button';
import { OfflineNotice } from '@/ui/OfflineNotice';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { useDocumentTitle } from '@/ui/documentTitle';

import { AccountSwitchRow } from '../components/AccountSwitchRow';
import { HopeHero } from '../components/HopeHero';
import { LockProgress } from '../components/LockProgress';
import { useLogin } from '../hooks/useLogin';
import { useValidationText } from '../hooks/useValidationText';

/**
 * Shared by the three entrances, so they differ only in their delay: the form, delayed by 160,
 * ends at 160 + 400 = 560 ms.
 */
const ENTRANCE_MS = 400;
/**
 * The blocks start 80 ms apart from top to bottom, less than one entrance lasts, so they overlap:
 * the title starts at 80 while the mark still moves until 400. The notices and the rows under the
 * form take no part.
 */
const ENTRANCE_DELAYS = { brand: 0, title: 80, form: 160 } as const;

export function LoginScreen() {
  const { t } = useI18n();
  useDocumentTitle(t('auth.login.title'));
  const { space } = useTheme();
  const validationText = useValidationText();
  // Kept whole as well as taken apart below, because LoginNotices gets it by spread and submit is
  // called on it.
  const login = useLogin();
  // Here busy and locked act on the button alone: the go key on the password field calls
  // login.submit whatever their values.
  const { form, errors, edit, busy, locked } = login;
  // Lets the next key of the e-mail field move the focus here. That field's submitBehavior of
  // "submit" keeps it from blurring first, so the keyboard stays up between the two.
  const passwordField = useRef<TextInput>(null);

  // The brand mark's negative top margin pulls it up by half its seal size, towards the hero. Both
  // submit calls are marked void because nothing here waits for the promise: the outcome comes
  // back through the hook's state.
  return (
    <Screen hero={<HopeHero />} testID="login-screen">
      <Appear
        from="above"
        duration={ENTRANCE_MS}
        delay={ENTRANCE_DELAYS.brand}
        style={[styles.center, { marginTop: -BRAND_SEAL_SIZE.md / 2 }]}
      >
        <BrandMark size="md" />
      </Appear>
      <Appear
        from="above"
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
        <LoginNotices {...login} />

        <Appear from="above" duration={ENTRANCE_MS} delay={ENTRANCE_DELAYS.form} style={{ gap: space.lg }}>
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
              onSubmitEditing={() => void login.submit()}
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
            onPress={() => void login.submit()}
            testID="login-submit"
          />
        </Appear>

        <AccountSwitchRow
          prompt={t('auth.login.noAccount')}
          action={t('auth.login.createAccount')}
          onPress={() => router.push('/(auth)/register')}
        />
        <Text variant="caption" color="tertiary" align="center">
          {t('brand.copyright', { year: String(new Date().getFullYear()) })}
        </Text>
      </View>
    </Screen>
  );
}

/** Why the last sign-in did not go through: a suspended account, the lock with its countdown, or the error. */
function LoginNotices({
  suspended,
  dismissSuspended,
  locked,
  secondsLeft,
  message,
}: Pick<
  ReturnType<typeof useLogin>,
  'suspended' | 'dismissSuspended' | 'locked' | 'secondsLeft' | 'message'
>) {
  const { t } = useI18n();
  // The lock and the message exclude each other through !locked, while the suspended banner can
  // stand beside either. A message still set when the lock ends becomes visible at that moment.
  return (
    <>
      {/* Kept drawn while hidden, so that each leaves with its exit. */}
      <Banner
        visible={suspended}
        tone="danger"
        title={t('auth.login.suspendedTitle')}
        message={t('auth.login.suspendedBody')}
        onDismiss={dismissSuspended}
        testID="login-suspended"
      />
      <Banner
        visible={locked}
        tone="warning"
        icon="lock-closed"
        title={t('auth.login.lockedTitle')}
        // Its plural rule is asked only while it shows: the first one made costs the login's first draw.
        message={locked ? t('auth.login.lockedBody', { count: secondsLeft }) : ''}
        testID="login-locked"
      >
        <LockProgress secondsLeft={secondsLeft} />
      </Banner>
      <Banner
        visible={!locked && Boolean(message)}
        tone="danger"
        message={message ?? ''}
        testID="login-message"
      />
    </>
  );
}

/**
 * Column children stretch by default, so start keeps the forgotten-password button at its own
 * width. It follows the layout direction and sits on the right in a right-to-left layout.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  start: { alignSelf: 'flex-start' },
});
