import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, View } from 'react-native';
import Animated, { FadeIn, useReducedMotion } from 'react-native-reanimated';

import { generateCaseNumber } from '@/cases';
import { ltrPhone, useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { duration, haptics, useTheme } from '@/theme';
import { AppBar, Banner, Button, OfflineNotice, Screen, Text, TextField, useIsOnline } from '@/ui';

import { caseTypeIcon, caseTypeLabel } from '../../shared/caseTypes';
import { NeedOption, RequestSent, ReviewSection, StepBar } from '../components/WizardParts';
import { sendRequest } from '../sendRequest';
import {
  contactLines,
  initialRequestForm,
  notesLine,
  REQUEST_NEEDS,
  REQUEST_STEPS,
  REVIEW_STEP,
  stepPasses,
  withField,
  type RequestForm,
} from '../model';

const HOME_ROUTE = '/(beneficiary)';

export function BeneficiaryRequestScreen() {
  const { t } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  const online = useIsOnline();
  const reduced = useReducedMotion();
  const profile = (userProfile ?? null) as Record<string, unknown> | null;

  const [form, setForm] = useState<RequestForm>(() => initialRequestForm(profile));
  const [step, setStep] = useState(0);
  const [showError, setShowError] = useState(false);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [sentNumber, setSentNumber] = useState<string | null>(null);

  const profileRef = useRef(profile);
  useEffect(() => {
    profileRef.current = profile;
  });
  const reset = useCallback(() => {
    setForm(initialRequestForm(profileRef.current));
    setStep(0);
    setShowError(false);
    setMessage(null);
    setSentNumber(null);
  }, []);

  const change = (field: keyof RequestForm) => (value: string) => setForm((f) => withField(f, field, value));

  const goNext = () => {
    if (stepPasses(step, form)) {
      setShowError(false);
      setStep((s) => s + 1);
      return;
    }
    setShowError(true);
    haptics.warning();
  };

  const back = useCallback(() => {
    setShowError(false);
    setMessage(null);
    if (sentNumber !== null || step === 0) router.navigate(HOME_ROUTE);
    else setStep((s) => s - 1);
  }, [sentNumber, step]);

  const sentRef = useRef(sentNumber);
  useEffect(() => {
    sentRef.current = sentNumber;
  }, [sentNumber]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        return true;
      });
      return () => {
        subscription.remove();
        // A sent request's screen starts anew on the next visit.
        if (sentRef.current !== null) reset();
      };
    }, [back, reset]),
  );

  const handleSubmit = async () => {
    if (online === false) {
      setMessage(t('beneficiary.request.offline'));
      haptics.warning();
      return;
    }
    setSending(true);
    setMessage(null);
    const caseNumber = generateCaseNumber();
    try {
      await sendRequest(form, profileRef.current, caseNumber);
      haptics.success();
      setSentNumber(caseNumber);
    } catch {
      haptics.error();
      setMessage(t('beneficiary.request.error'));
    } finally {
      setSending(false);
    }
  };

  // Profile fields arrive after the first drawing when the session is still loading it.
  const filled = useRef(profile !== null);
  useEffect(() => {
    if (!filled.current && profile !== null) {
      filled.current = true;
      setForm(initialRequestForm(profile));
    }
  }, [profile]);

  if (sentNumber !== null) {
    return (
      <RequestSent caseNumber={sentNumber} onDone={() => router.navigate(HOME_ROUTE)} onAnother={reset} />
    );
  }

  const name = REQUEST_STEPS[step];
  const labels = {
    unhcrId: t('beneficiary.request.unhcrId'),
    notProvided: t('beneficiary.request.review.notProvided'),
  };

  return (
    <Screen
      testID="request-wizard"
      header={({ scrolled }) => (
        <View>
          <AppBar title={t('beneficiary.request.title')} back={back} scrolled={scrolled} />
          <StepBar current={step} total={REQUEST_STEPS.length} />
        </View>
      )}
      footer={
        <View style={{ gap: space.md }}>
          {message ? (
            <Banner
              tone={online === false ? 'neutral' : 'danger'}
              message={message}
              testID="request-message"
            />
          ) : null}
          {step < REVIEW_STEP ? (
            <Button
              label={t('common.continue')}
              iconTrailing="arrow-forward"
              size="lg"
              fullWidth
              onPress={goNext}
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
              onPress={() => void handleSubmit()}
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
        {step === 0 ? (
          <View
            accessibilityRole="radiogroup"
            accessibilityLabel={t('beneficiary.request.need.title')}
            style={{ gap: space.md }}
          >
            {showError && form.caseType === '' ? (
              <Banner tone="danger" message={t('beneficiary.request.need.required')} testID="need-required" />
            ) : null}
            {REQUEST_NEEDS.map((need) => (
              <NeedOption
                key={need.value}
                label={caseTypeLabel(t, need.value)}
                hint={t(`beneficiary.request.hints.${need.hint}`)}
                icon={caseTypeIcon(need.value)}
                selected={form.caseType === need.value}
                onPress={() => change('caseType')(need.value)}
                testID={`need-${need.hint}`}
              />
            ))}
          </View>
        ) : null}
        {step === 1 ? (
          <View style={{ gap: space.lg }}>
            <TextField
              label={t('beneficiary.request.phone')}
              helper={t('beneficiary.request.phoneHelper')}
              value={form.phone}
              onChangeText={change('phone')}
              leadingIcon="call-outline"
              keyboardType="phone-pad"
              autoComplete="tel"
              textContentType="telephoneNumber"
              error={
                showError && form.phone.trim() === '' ? t('beneficiary.request.phoneRequired') : undefined
              }
              testID="request-phone"
            />
            <TextField
              label={t('beneficiary.request.city')}
              placeholder={t('beneficiary.request.cityPlaceholder')}
              value={form.city}
              onChangeText={change('city')}
              leadingIcon="location-outline"
              testID="request-city"
            />
            <TextField
              label={t('beneficiary.request.country')}
              placeholder={t('beneficiary.request.countryPlaceholder')}
              value={form.country}
              onChangeText={change('country')}
              leadingIcon="flag-outline"
              testID="request-country"
            />
            <TextField
              label={t('beneficiary.request.unhcrId')}
              optional
              placeholder={t('beneficiary.request.unhcrPlaceholder')}
              value={form.unhcrId}
              onChangeText={change('unhcrId')}
              leadingIcon="id-card-outline"
              autoCapitalize="characters"
              testID="request-unhcr"
            />
          </View>
        ) : null}
        {step === 2 ? (
          <TextField
            label={t('beneficiary.request.notes')}
            placeholder={t('beneficiary.request.notesPlaceholder')}
            value={form.notes}
            onChangeText={change('notes')}
            multiline
            numberOfLines={5}
            optional
            testID="request-notes"
          />
        ) : null}
        {step === REVIEW_STEP ? (
          <View style={{ gap: space.md }}>
            <ReviewSection
              title={t('beneficiary.request.review.need')}
              icon={caseTypeIcon(form.caseType)}
              lines={[caseTypeLabel(t, form.caseType)]}
              onEdit={() => setStep(0)}
            />
            <ReviewSection
              title={t('beneficiary.request.review.contact')}
              icon="call-outline"
              lines={contactLines(form, profile, labels, ltrPhone)}
              onEdit={() => setStep(1)}
            />
            <ReviewSection
              title={t('beneficiary.request.review.details')}
              icon="chatbox-ellipses-outline"
              lines={[notesLine(form, labels)]}
              onEdit={() => setStep(2)}
            />
          </View>
        ) : null}
      </Animated.View>
    </Screen>
  );
}
