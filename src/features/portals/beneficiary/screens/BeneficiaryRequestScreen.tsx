/*
 * Draws the help request wizard from the state that useRequestWizard holds; the screen keeps none
 * of its own. While no number has been sent, it shows a step bar, the current step's heading and
 * fields, and a footer that either continues or submits. Once the hook reports a sent number, the
 * confirmation replaces the whole wizard until the user leaves or starts another request.
 */
import { router } from 'expo-router';
import { View } from 'react-native';
import Animated, { FadeIn, useReducedMotion } from 'react-native-reanimated';

import { useI18n } from '@/i18n';
import { duration, useTheme } from '@/theme';
import { AppBar, Banner, Button, OfflineNotice, Screen, Text } from '@/ui';

import { ContactStep, NeedStep, NotesStep, ReviewStep } from '../components/RequestSteps';
import { RequestSent, StepBar } from '../components/WizardParts';
import { HOME_ROUTE, useRequestWizard } from '../hooks/useRequestWizard';
import { REQUEST_STEPS, REVIEW_STEP } from '../model';

export function BeneficiaryRequestScreen() {
  const { t } = useI18n();
  const { space } = useTheme();
  // With reduced motion on, entering is undefined below and a new step appears without the fade.
  const reduced = useReducedMotion();
  const wizard = useRequestWizard();
  const { form, change, step, showError, online, message, sending } = wizard;

  // Stands after the hooks, so this early return does not change their order. Calling reset clears
  // the number, and the next render shows step 0 again.
  if (wizard.sentNumber !== null) {
    return (
      <RequestSent
        caseNumber={wizard.sentNumber}
        onDone={() => router.navigate(HOME_ROUTE)}
        onAnother={wizard.reset}
      />
    );
  }

  // Step 1 gives "contact", which leads to the key beneficiary.request.contact.title. The name is
  // also the React key of the animated view, so a change of step mounts a new view and plays the
  // fade again.
  const name = REQUEST_STEPS[step];

  // Steps 0 to 2 show the continue button and step 3 the submit button, which is disabled while
  // sending so that a second press does not add a second case.
  return (
    <Screen
      testID="request-wizard"
      header={({ scrolled }) => (
        <View>
          <AppBar title={t('beneficiary.request.title')} back={wizard.back} scrolled={scrolled} />
          <StepBar current={step} total={REQUEST_STEPS.length} />
        </View>
      )}
      footer={
        <View style={{ gap: space.md }}>
          <Banner
            visible={!!message}
            tone={online === false ? 'neutral' : 'danger'}
            message={message ?? ''}
            testID="request-message"
          />
          {step < REVIEW_STEP ? (
            <Button
              label={t('common.continue')}
              iconTrailing="arrow-forward"
              size="lg"
              fullWidth
              onPress={wizard.goNext}
              testID="request-continue"
            />
          ) : (
            <Button
              label={t('beneficiary.request.submit')}
              icon="send"
              size="lg"
              fullWidth
              loading={sending}
              disabled={sending}
              onPress={() => void wizard.handleSubmit()}
              testID="request-submit"
            />
          )}
        </View>
      }
    >
      <Animated.View
        key={name}
        entering={reduced ? undefined : FadeIn.duration(duration.base)}
        style={{ gap: space['2xl'] }}
      >
        <View style={{ gap: space.sm }}>
          <Text variant="title2" accessibilityRole="header">
            {t(`beneficiary.request.${name}.title`)}
          </Text>
          <Text variant="body" color="secondary">
            {t(`beneficiary.request.${name}.body`)}
          </Text>
        </View>
        <OfflineNotice />
        {step === 0 ? <NeedStep form={form} change={change} showError={showError} /> : null}
        {step === 1 ? <ContactStep form={form} change={change} showError={showError} /> : null}
        {step === 2 ? <NotesStep form={form} change={change} /> : null}
        {step === REVIEW_STEP ? (
          <ReviewStep form={form} profile={wizard.profile} onEdit={wizard.setStep} />
        ) : null}
      </Animated.View>
    </Screen>
  );
}
