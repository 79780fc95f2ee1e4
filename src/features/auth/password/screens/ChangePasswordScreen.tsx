import { useState } from 'react';
import { View } from 'react-native';

import { EmailAuthProvider, reauthenticateWithCredential, updatePassword, type User } from '@/backend';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { goBack } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { AppBar, Banner, Button, ProgressBar, Screen, Text, TextField, useToast } from '@/ui';

import { authErrorKey, isCredentialFailure } from '../../login/authErrors';
import { changePasswordErrors, passwordStrength, STRENGTH_LEVELS, type ChangePasswordForm } from '../model';

const EMPTY: ChangePasswordForm = { current: '', next: '', confirm: '' };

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
  const [submitted, setSubmitted] = useState(false);
  const [wrongCurrent, setWrongCurrent] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);

  const errors = submitted ? changePasswordErrors(form) : {};
  const text = (key: string | undefined) => (key ? t(key) : undefined);

  const edit = (field: keyof ChangePasswordForm, value: string) => {
    setForm((prev) => ({ ...prev, [field]: value }));
    setMessage(null);
    if (field === 'current') setWrongCurrent(false);
  };

  const handleSubmit = async () => {
    if (busy) return;
    setSubmitted(true);
    const email = user?.email;
    if (Object.keys(changePasswordErrors(form)).length > 0 || !user || !email) return;
    setBusy(true);
    try {
      await reauthenticateWithCredential(user as User, EmailAuthProvider.credential(email, form.current));
      await updatePassword(user as User, form.next);
      toast({ message: t('account.password.success'), tone: 'success' });
      goBack();
    } catch (error) {
      if (isCredentialFailure(error)) setWrongCurrent(true);
      else setMessage(t(authErrorKey(error)));
    } finally {
      setBusy(false);
    }
  };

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
        {message ? <Banner tone="danger" message={message} testID="change-password-message" /> : null}
        <TextField
          label={t('account.password.current')}
          secure
          autoCapitalize="none"
          autoComplete="current-password"
          textContentType="password"
          value={form.current}
          onChangeText={(value) => edit('current', value)}
          error={wrongCurrent ? t('account.password.wrongCurrent') : text(errors.current)}
        />
        <TextField
          label={t('account.password.next')}
          helper={t('account.password.nextHelper')}
          secure
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          value={form.next}
          onChangeText={(value) => edit('next', value)}
          error={text(errors.next)}
        />
        <StrengthRow password={form.next} />
        <TextField
          label={t('account.password.confirm')}
          secure
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
          value={form.confirm}
          onChangeText={(value) => edit('confirm', value)}
          error={text(errors.confirm)}
        />
      </View>
    </Screen>
  );
}
