/*
 * Keeps the state of the help request wizard and hands the screen the actions that change it. The
 * answers live in one form object, and step is an index into the model's step list, whose rule
 * decides whether goNext may advance. A send creates a case number, passes it on with the form and
 * the current profile, and stores it on success, which marks the wizard as finished. Refs carry
 * the latest profile and sent number into callbacks that outlive the render they were made in.
 */
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { generateCaseNumber } from '@/cases';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { haptics } from '@/theme';
import { useIsOnline } from '@/ui';

import { initialRequestForm, stepPasses, withField, type RequestForm } from '../model';
import { sendRequest } from '../sendRequest';

export const HOME_ROUTE = '/(beneficiary)';

/** The help request's steps: the form, moving between steps, going back, and sending the request. */
export function useRequestWizard() {
  const { t } = useI18n();
  const { userProfile } = useAuth();
  const online = useIsOnline();
  const profile = (userProfile ?? null) as Record<string, unknown> | null;

  const [form, setForm] = useState<RequestForm>(() => initialRequestForm(profile));
  const [step, setStep] = useState(0);
  const [showError, setShowError] = useState(false);
  const [sending, setSending] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [sentNumber, setSentNumber] = useState<string | null>(null);

  // Lets reset keep an empty dependency list, and so a stable identity, while still reading the
  // latest profile.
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
  // A successful send also changes back, so the focus effect below is cleaned up while the screen
  // is still in focus. React runs that cleanup before this effect stores the number, so it still
  // reads null and the confirmation stays. Writing the ref during render would reset the wizard at
  // once.
  useEffect(() => {
    sentRef.current = sentNumber;
  }, [sentNumber]);
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        // True marks the press as handled, so the system's own back action does not run as well.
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
    // Only an explicit false stops the send; with any other value it goes ahead, and a failure
    // ends in the catch with the answers kept.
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
  // Fills the form at most once, so a later profile update cannot overwrite what has been typed.
  useEffect(() => {
    if (!filled.current && profile !== null) {
      filled.current = true;
      setForm(initialRequestForm(profile));
    }
  }, [profile]);

  return {
    profile,
    online,
    form,
    change,
    step,
    setStep,
    showError,
    sending,
    message,
    sentNumber,
    reset,
    goNext,
    back,
    handleSubmit,
  };
}
