/*
 * Changes the password of a signed-in user in two backend calls whose order matters:
 * reauthentication proves the current password, then the new one is set. The model's checks run
 * first and keep both calls from going out while the form has errors. A credential failure comes
 * back as a mark on the current-password field, and other failures as the banner's message.
 * Success shows a toast and leaves the screen.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';

import { EmailAuthProvider, reauthenticateWithCredential, updatePassword } from '@/backend';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { goBack } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { AppBar, Banner, Button, Screen, Text, TextField, useToast } from '@/ui';
import { ProgressBar } from '@/ui/ProgressBar';

import { authErrorKey, isCredentialFailure } from '@/session/auth/authErrors';
import { changePasswordErrors, passwordStrength, STRENGTH_LEVELS, type ChangePasswordForm } from '../model';

const EMPTY: ChangePasswordForm = { current: '', next: '', confirm: '' };

/**
 * Draws nothing at score 0, which also narrows the score to the keys STRENGTH_LEVELS has.
 * "Abcdefgh" scores 2, so the bar stands at 2 / 4 = 0.5 with the "fair" label.
 */
function StrengthRow({ password }: { password: string }) {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  const score = passwordStrength(password);
  if (score === 0) return null;
  const level = STRENGTH_LEVELS[score];
  const label = t(`account.password.strength.${level.key}`);
  return (
    <View
      testID="password-strength"
      style={{ flexDirection: 'row', alignItems: 'center', gap: space.md, marginTop: -space.sm }}
    >
      <ProgressBar
        value={score / 4}
        tone={level.tone}
        height={6}
        accessibilityLabel={t('account.password.strength.label', { value: label })}
        style={{ flex: 1 }}
      />
      <Text variant="footnote" weight="semibold" style={{ color: colors[level.tone].fg }}>
        {label}
      </Text>
    </View>
  );
}

export function ChangePasswordScreen() {
  const { t } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const { user } = useAuth();

  const [form, setForm] = useState<ChangePasswordForm>(EMPTY);
  // Stays true after the first submit, so errors are hidden while the form is first filled in and
  // follow each edit afterwards.
  const [submitted, setSubmitted] = useState(false);
  // Only the backend can tell this, so it is kept apart from the model's errors and shown in their
  // place.
  const [wrongCurrent, setWrongCurrent] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Two taps within one frame both see `busy` false; the ref is set at once.
  const busyNow = useRef(false);

  const errors = submitted ? changePasswordErrors(form) : {};
  const text = (key: string | undefined) => (key ? t(key) : undefined);

  const edit = (field: keyof ChangePasswordForm, value: string) => {
    setForm((prev) => ({ ...prev, [field]: value }));
    // The message belonged to the last attempt, so an edit to any field clears it.
    setMessage(null);
    // Editing another field leaves the mark, because the current password is still the one that
    // was refused.
    if (field === 'current') setWrongCurrent(false);
  };

  /** What the three masked fields share; `autofill` tells a password manager which password it is. */
  const field = (name: keyof ChangePasswordForm, autofill: 'current' | 'new') => ({
    label: t(`account.password.${name}`),
    secure: true,
    autoCapitalize: 'none' as const,
    autoComplete: autofill === 'current' ? ('current-password' as const) : ('new-password' as const),
    textContentType: autofill === 'current' ? ('password' as const) : ('newPassword' as const),
    value: form[name],
    onChangeText: (value: string) => edit(name, value),
    error: text(errors[name]),
  });

  const handleSubmit = async () => {
    if (busyNow.current) return;
    setSubmitted(true);
    const email = user?.email;
    // Checks the form again because `errors` comes from the draw before setSubmitted and is still
    // empty on the first submit. Without a user or an e-mail it returns with no message.
    if (Object.keys(changePasswordErrors(form)).length > 0 || !user || !email) return;
    // Has to come before the first await, so that a second tap already finds it set.
    busyNow.current = true;
    setBusy(true);
    try {
      // A rejection here jumps to the catch, so the new password is not sent after a wrong current
      // one.
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(email, form.current));
      await updatePassword(user, form.next);
      toast({ message: t('account.password.success'), tone: 'success' });
      goBack();
    } catch (error) {
      if (isCredentialFailure(error)) setWrongCurrent(true);
      else setMessage(t(authErrorKey(error)));
    } finally {
      // Runs after success and failure alike, so a failed attempt can be repeated.
      busyNow.current = false;
      setBusy(false);
    }
  };

  // The first field's own error comes after the spread and therefore wins over the one from
  // field().
  return (
    <Screen
      testID="change-password"
      header={({ scrolled }) => (
        <AppBar
          title={t('account.password.title')}
          subtitle={t('account.password.body')}
          back
          scrolled={scrolled}
        />
      )}
      footer={
        <Button
          label={t('account.password.submit')}
          size="lg"
          fullWidth
          loading={busy}
          onPress={() => void handleSubmit()}
          testID="change-password-submit"
        />
      }
    >
      <View style={{ gap: space.lg }}>
        <Banner
          visible={Boolean(message)}
          tone="danger"
          message={message ?? ''}
          testID="change-password-message"
        />
        <TextField
          {...field('current', 'current')}
          error={wrongCurrent ? t('account.password.wrongCurrent') : text(errors.current)}
        />
        <TextField {...field('next', 'new')} helper={t('account.password.nextHelper')} />
        <StrengthRow password={form.next} />
        <TextField {...field('confirm', 'new')} />
      </View>
    </Screen>
  );
}
