/*
 * Runs the sign-up wizard's state and gives the screen its values, actions and field bindings.
 * Typed values land in `entered`, and `form` is derived from them and the offered organisations;
 * checks and the sign-up read `form`. `next` moves on only when the current step is valid, and the
 * last step's submit creates the account and replaces the route. Errors are live only after a
 * failed attempt at the current step, apart from the check made when a field loses focus.
 */
import { router, useFocusEffect } from 'expo-router';
import { createRef, useCallback, useMemo, useRef, useState } from 'react';
import { BackHandler, Keyboard, type TextInput } from 'react-native';

import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { PENDING_ROUTE, SIGNED_OUT_ROUTE } from '@/session/shell/routing';
import { haptics } from '@/theme';

import { authErrorKey } from '@/session/auth/authErrors';
import { useValidationText } from '../../login/hooks/useValidationText';
import { fieldErrors, registerSchema, type FieldErrors } from '../../login/schemas';
import { selectedOrganisationId } from '../directory';
import {
  FIELD_ORDER,
  firstInvalidField,
  initialRegisterForm,
  LAST_STEP,
  nextFieldInStep,
  signUpInput,
  stepErrors,
  type RegisterField,
  type RegisterForm,
  type RegisterTextField,
} from '../model';
import type { FieldBinding } from '../screens/RegisterScreen/steps';
import { useSignupOrganisations } from './useSignupOrganisations';

/**
 * Steps count from 0, so this is the second one.
 */
const ORGANISATION_STEP = 1;

/**
 * The sign-up steps: the form (its organisation following the offered list), each step checked before the next,
 * going back, the sign-up itself, and the binding the text fields use.
 */
export function useRegister() {
  const { t } = useI18n();
  const text = useValidationText();
  const { signUp } = useAuth();
  const directory = useSignupOrganisations();

  const [entered, setEntered] = useState<RegisterForm>(() => initialRegisterForm());
  const [errors, setErrors] = useState<FieldErrors<RegisterField>>({});
  const [attempted, setAttempted] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const [step, setStep] = useState(0);
  const busyNow = useRef(false);
  // Built once, so the inputs keep the same refs across renders and focus can be moved by field
  // name.
  const refs = useMemo(
    () => Object.fromEntries(FIELD_ORDER.map((f) => [f, createRef<TextInput>()])) as FieldBinding['refs'],
    [],
  );

  // Until the list is ready the entered choice is left alone. Matching it against the empty list
  // of a loading directory would turn a chosen id into ''.
  const { status, organisations } = directory;
  // The choice follows the offered list: kept while offered, else the only organisation, else none.
  const form = useMemo(
    () =>
      status === 'ready'
        ? { ...entered, organizationId: selectedOrganisationId(organisations, entered.organizationId) }
        : entered,
    [entered, status, organisations],
  );

  const update = (change: Partial<RegisterForm>) => {
    // Starts from `form`, not `entered`, so an organisation selected automatically is stored with
    // the next edit. Two calls within one render both start from the same `form`, and the later
    // one wins; pass related changes together.
    const next = { ...form, ...change };
    setEntered(next);
    setMessage(null);
    if (attempted) setErrors(fieldErrors(registerSchema, next));
  };

  const validateStep = (at: number): boolean => {
    // The schema checks the whole form, and `stepErrors` keeps what belongs to this step, so
    // fields the user hasn't reached don't block it.
    const kept = stepErrors(at, fieldErrors<RegisterField>(registerSchema, form));
    setErrors(kept);
    if (Object.keys(kept).length === 0) return true;
    haptics.warning();
    const first = firstInvalidField(at, kept);
    if (first) refs[first].current?.focus();
    return false;
  };

  const next = () => {
    setAttempted(true);
    if (!validateStep(step)) return;
    // Resets the live checking, so the next step doesn't open with errors on fields nobody has
    // touched.
    setAttempted(false);
    setErrors({});
    setStep((s) => Math.min(LAST_STEP, s + 1));
  };

  const back = useCallback(() => {
    setErrors({});
    setMessage(null);
    // Inside the wizard this goes one step back. From the first step it leaves, and with no
    // history to return to, it opens the signed-out route.
    if (step > 0) setStep(step - 1);
    else if (router.canGoBack()) router.back();
    else router.replace(SIGNED_OUT_ROUTE);
  }, [step]);

  // Only while the wizard is in front: a page opened over it (the terms) takes its own back presses.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        back();
        // True tells React Native the press was handled, so the default back action doesn't run as
        // well.
        return true;
      });
      return () => subscription.remove();
    }, [back]),
  );

  const handleSubmit = async () => {
    // The ref blocks a second submit before `busy` has been rendered, which keeps a double tap
    // from creating two sign-ups.
    if (busyNow.current) return;
    setAttempted(true);
    if (!validateStep(LAST_STEP)) return;
    // The sign-up needs the full organisation, not just its id. If the list no longer holds the
    // id, or never loaded, the user is sent back to the organisation step with an error there.
    const organisation = directory.organisations.find((o) => o.id === form.organizationId);
    if (!organisation) {
      haptics.warning();
      setErrors({ organizationId: 'validation.organizationRequired' });
      setStep(ORGANISATION_STEP);
      return;
    }
    busyNow.current = true;
    setBusy(true);
    setMessage(null);
    try {
      await signUp(signUpInput(form, organisation));
      haptics.success();
      router.replace(PENDING_ROUTE);
    } catch (error) {
      haptics.error();
      setMessage(t(authErrorKey(error)));
    } finally {
      busyNow.current = false;
      setBusy(false);
    }
  };

  const bind: FieldBinding = {
    form,
    errors,
    text,
    refs,
    change: (field, value) => update({ [field]: value }),
    leave: (field: RegisterTextField) => {
      // Tabbing through an empty field is not an error until the user has tried to continue.
      if (!attempted && form[field].trim() === '') return;
      const found = fieldErrors<RegisterField>(registerSchema, form)[field];
      // Replaces only this field's entry and keeps the others. The key is removed when the field
      // is valid, so no undefined entries are left behind.
      setErrors((prev) => {
        const rest = { ...prev };
        delete rest[field];
        return found ? { ...rest, [field]: found } : rest;
      });
    },
    submitFrom: (field) => {
      // The keyboard's action key moves to the next field of the step; on the last field it acts
      // like the step's own button.
      const following = nextFieldInStep(field, step);
      if (following) {
        refs[following].current?.focus();
        return;
      }
      Keyboard.dismiss();
      if (step === LAST_STEP) void handleSubmit();
      else next();
    },
    isLast: (field) => nextFieldInStep(field, step) === null,
  };

  return {
    directory,
    form,
    errors,
    text,
    step,
    busy,
    message,
    update,
    next,
    back,
    submit: handleSubmit,
    bind,
  };
}
