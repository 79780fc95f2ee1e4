/*
 * Draws the four-step sign-up wizard: title and progress above, the content of the current step in
 * the middle, the banner and the main button below. It keeps no state of its own; useRegister
 * supplies the form, the errors, the step and the callbacks. Text fields write through bind, while
 * the role, the organisation and the terms go back through update.
 */
import { router } from 'expo-router';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { SIGNED_OUT_ROUTE } from '@/session/shell/routing';
import { useTheme } from '@/theme';
import { AppBar, Banner, Button, OfflineNotice, Screen } from '@/ui';

import { AccountSwitchRow } from '../../../login/components/AccountSwitchRow';
import type { SignupRole } from '../../../login/schemas';
import { StepProgress } from '../../components/StepProgress';
import { useRegister } from '../../hooks/useRegister';
import { STEP_COUNT, LAST_STEP } from '../../model';
import { DetailsStep, OrganisationStep, RoleStep, SecurityStep } from './steps';

/**
 * Steps run from 0 to LAST_STEP, which is 3. Steps 0 to 2 show Next and step 3 shows the submit
 * button. The content is chosen by a chain whose last branch takes whatever is left, so a fifth
 * step would show the security fields until it gets a branch of its own.
 */
export function RegisterScreen() {
  const { t } = useI18n();
  const { space } = useTheme();
  const { directory, form, errors, text, step, busy, message, update, next, back, submit, bind } =
    useRegister();

  // The terms are pushed over the wizard, so it stays mounted and keeps what was typed, whereas
  // the link to the login replaces it. The banner is always drawn and switched by visible, which
  // is why a missing message becomes an empty string.
  return (
    <Screen
      testID="register-screen"
      header={({ scrolled }) => (
        <View>
          <AppBar
            title={t('auth.register.title')}
            subtitle={step === 0 ? t('auth.register.subtitle') : undefined}
            back={back}
            scrolled={scrolled}
          />
          <StepProgress current={step} total={STEP_COUNT} />
        </View>
      )}
      footer={
        <View style={{ gap: space.md }}>
          <Banner
            visible={Boolean(message)}
            tone="danger"
            message={message ?? ''}
            testID="register-message"
          />
          {step < LAST_STEP ? (
            <Button
              label={t('common.next')}
              iconTrailing="arrow-forward"
              size="lg"
              fullWidth
              onPress={next}
              testID="register-next"
            />
          ) : (
            <Button
              label={t('auth.register.submit')}
              size="lg"
              fullWidth
              loading={busy}
              onPress={() => void submit()}
              testID="register-submit"
            />
          )}
          {step === 0 ? (
            <AccountSwitchRow
              prompt={t('auth.register.haveAccount')}
              action={t('auth.register.signIn')}
              onPress={() => router.replace(SIGNED_OUT_ROUTE)}
            />
          ) : null}
        </View>
      }
    >
      <View style={{ gap: space['2xl'] }}>
        <OfflineNotice />
        {step === 0 ? (
          <RoleStep role={form.role} onChange={(role: SignupRole) => update({ role })} />
        ) : step === 1 ? (
          <OrganisationStep
            directory={directory}
            selected={form.organizationId}
            error={text(errors.organizationId)}
            onSelect={(organizationId) => update({ organizationId })}
          />
        ) : step === 2 ? (
          <DetailsStep bind={bind} />
        ) : (
          <SecurityStep
            bind={bind}
            onAgree={(agreeTerms) => update({ agreeTerms })}
            onReadTerms={() => router.push('/terms')}
          />
        )}
      </View>
    </Screen>
  );
}
