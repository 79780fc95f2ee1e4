// The content of each step of the sign-up wizard.
import type { ComponentProps, RefObject } from 'react';
import { View, type TextInput } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import {
  Button,
  Checkbox,
  EmptyState,
  ErrorState,
  ListItem,
  ListSection,
  SkeletonListItem,
  Text,
  TextField,
} from '@/ui';

import { PASSWORD_MIN_LENGTH, ROLES, type FieldErrors, type SignupRole } from '../../../login/schemas';
import { Section } from '../../components/Section';
import { organisationName } from '../../directory';
import type { SignupOrganisationsState } from '../../hooks/useSignupOrganisations';
import { ROLE_ICONS, type RegisterField, type RegisterForm, type RegisterTextField } from '../../model';

/**
 * Holds no selection itself: the row equal to role is marked, and a tap hands its role to
 * onChange. Each role is also the key to its icon and its two texts, so a new entry in ROLES needs
 * an icon in ROLE_ICONS and both translations.
 */
export function RoleStep({ role, onChange }: { role: SignupRole; onChange: (role: SignupRole) => void }) {
  const { t } = useI18n();
  return (
    <ListSection title={t('auth.register.roleSection')}>
      {ROLES.map((r) => (
        <ListItem
          key={r}
          icon={ROLE_ICONS[r]}
          title={t(`auth.register.roles.${r}.title`)}
          subtitle={t(`auth.register.roles.${r}.body`)}
          selected={role === r}
          onPress={() => onChange(r)}
          testID={`role-${r}`}
        />
      ))}
    </ListSection>
  );
}

/**
 * Shows one of four bodies for the state of the directory, with the field error below it. The
 * error does not depend on the body, so pressing Next while the list is loading, failed or empty
 * still tells the user that a choice is missing.
 */
export function OrganisationStep({
  directory,
  selected,
  error,
  onSelect,
}: {
  directory: SignupOrganisationsState;
  selected: string;
  /**
   * Already translated text, not a key; undefined draws nothing.
   */
  error: string | undefined;
  onSelect: (id: string) => void;
}) {
  const { t, lang } = useI18n();
  const { colors, space } = useTheme();
  const { status, organisations, retry, retrying } = directory;
  let body;
  // The order of the tests matters: loading and error are ruled out first, so an empty list below
  // means a read that finished and found nothing. The placeholder rows are grouped into one
  // accessible element, so a screen reader gets the label instead of the separate rows.
  if (status === 'loading') {
    body = (
      <View accessible accessibilityLabel={t('auth.register.orgLoading')} testID="org-loading">
        <SkeletonListItem />
        <SkeletonListItem />
      </View>
    );
  } else if (status === 'error') {
    body = (
      <ErrorState
        title={t('auth.register.orgErrorTitle')}
        body={t('auth.register.orgErrorBody')}
        onRetry={retry}
        retrying={retrying}
        testID="org-error"
      />
    );
  } else if (organisations.length === 0) {
    // A retry is offered here too, through the same retry and retrying as after a failure, because
    // a later read may find an organisation that has opened.
    body = (
      <EmptyState
        icon="business-outline"
        title={t('auth.register.orgEmptyTitle')}
        body={t('auth.register.orgEmptyBody')}
        action={{ label: t('common.retry'), onPress: retry, loading: retrying }}
        testID="org-empty"
      />
    );
  } else {
    // The office note is shown for any number of rows. With exactly one, the sentence saying it is
    // the only one goes in front; with two or more the note stands alone.
    const note = t('auth.register.orgOfficeNote');
    body = (
      <ListSection
        title={t('auth.register.orgSection')}
        footer={organisations.length === 1 ? `${t('auth.register.orgOnlyOne')} ${note}` : note}
      >
        {organisations.map((o) => (
          <ListItem
            key={o.id}
            icon="business-outline"
            title={organisationName(o, lang)}
            selected={o.id === selected}
            onPress={() => onSelect(o.id)}
            testID={`org-${o.id}`}
          />
        ))}
      </ListSection>
    );
  }
  // The error text is a polite live region, given in both the native and the web form, so that a
  // screen reader can announce it without cutting off current speech.
  return (
    <View style={{ gap: space.lg }}>
      <Text variant="callout" color="secondary">
        {t('auth.register.orgIntro')}
      </Text>
      {body}
      {error ? (
        <Text
          variant="footnote"
          style={{ color: colors.danger.fg }}
          accessibilityLiveRegion="polite"
          aria-live="polite"
          testID="org-field-error"
        >
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * What a step needs from the wizard to draw its text fields. The steps receive it whole and pass
 * it on to Field, so they keep no copy of a value or an error.
 */
export interface FieldBinding {
  form: RegisterForm;
  /**
   * Holds translation keys, not texts; a field without an error has no entry.
   */
  errors: FieldErrors<RegisterField>;
  /**
   * Turns an error key into the text to show, and accepts undefined so that a field without an
   * error needs no check first.
   */
  text: (key: string | undefined) => string | undefined;
  /**
   * Has a ref for every text field of the form, including those of steps not on screen, whose
   * current is null until they are drawn.
   */
  refs: Record<RegisterTextField, RefObject<TextInput | null>>;
  /**
   * Receives the text as typed, blanks included.
   */
  change: (field: RegisterTextField, value: string) => void;
  leave: (field: RegisterTextField) => void;
  /**
   * Called when the keyboard's action key is pressed on the field, for the last field of a step as
   * well as for the others.
   */
  submitFrom: (field: RegisterTextField) => void;
  isLast: (field: RegisterTextField) => boolean;
}

/**
 * The omitted props are the ones Field sets itself. Since the remaining props are spread last, a
 * step that could pass value or onBlur would cut the field off from the form; the type rules that
 * out. label is left out here and declared again as a required string.
 */
type FieldLook = Omit<
  ComponentProps<typeof TextField>,
  'value' | 'onChangeText' | 'onBlur' | 'error' | 'ref' | 'label'
>;

/**
 * Ties one text field to the form by its name: the same name picks the ref, the value, the error
 * and the testID, so these cannot get out of step with each other.
 */
function Field({
  name,
  label,
  bind,
  ...look
}: { name: RegisterTextField; label: string; bind: FieldBinding } & FieldLook) {
  // On the last field the key reads done, and blurAndSubmit lets the keyboard close. On the others
  // submit keeps the focus, so the keyboard does not drop before the focus moves on. On the
  // details step only city is last.
  const last = bind.isLast(name);
  return (
    <TextField
      ref={bind.refs[name]}
      label={label}
      value={bind.form[name]}
      onChangeText={(value) => bind.change(name, value)}
      onBlur={() => bind.leave(name)}
      error={bind.text(bind.errors[name])}
      returnKeyType={last ? 'done' : 'next'}
      submitBehavior={last ? 'blurAndSubmit' : 'submit'}
      onSubmitEditing={() => bind.submitFrom(name)}
      testID={`field-${name}`}
      {...look}
    />
  );
}

/**
 * The fields must be drawn in the order of STEP_FIELDS[2], because nextFieldInStep and
 * firstInvalidField follow that list and not the screen. The order runs across the two sections:
 * after nationality, the last of the first section, comes country, the first of the second. Moving
 * a field here means moving it there too.
 */
export function DetailsStep({ bind }: { bind: FieldBinding }) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View style={{ gap: space['2xl'] }}>
      <Section title={t('auth.register.detailsSection')}>
        <Field
          name="fullName"
          bind={bind}
          label={t('auth.register.fullName')}
          placeholder={t('auth.register.fullNamePlaceholder')}
          autoCapitalize="words"
          autoComplete="name"
          textContentType="name"
        />
        <Field
          name="email"
          bind={bind}
          label={t('auth.register.email')}
          placeholder={t('auth.login.emailPlaceholder')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
        />
        <Field
          name="phone"
          bind={bind}
          label={t('auth.register.phone')}
          helper={t('auth.register.phoneHelper')}
          keyboardType="phone-pad"
          autoComplete="tel"
          textContentType="telephoneNumber"
        />
        <Field
          name="nationality"
          bind={bind}
          label={t('auth.register.nationality')}
          autoCapitalize="words"
          optional
        />
      </Section>
      <Section title={t('auth.register.locationSection')}>
        <Field
          name="country"
          bind={bind}
          label={t('auth.register.country')}
          autoCapitalize="words"
          autoComplete="country"
          textContentType="countryName"
        />
        <Field name="city" bind={bind} label={t('auth.register.city')} autoCapitalize="words" optional />
      </Section>
    </View>
  );
}

/**
 * Draws the two passwords through Field, in the order of STEP_FIELDS[3]. The terms are a boolean
 * and not a text field, so they stand outside Field and report through onAgree. The helper takes
 * its number from PASSWORD_MIN_LENGTH, so the hint follows that constant.
 */
export function SecurityStep({
  bind,
  onAgree,
  onReadTerms,
}: {
  bind: FieldBinding;
  /**
   * Gets the new state of the box, not a request to flip it.
   */
  onAgree: (agreed: boolean) => void;
  /**
   * Only opens the terms; reading them does not tick the box.
   */
  onReadTerms: () => void;
}) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View style={{ gap: space.lg }}>
      <Section title={t('auth.register.securitySection')}>
        <Field
          name="password"
          bind={bind}
          label={t('auth.register.password')}
          helper={t('auth.register.passwordHelper', { count: PASSWORD_MIN_LENGTH })}
          secure
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
        <Field
          name="confirmPassword"
          bind={bind}
          label={t('auth.register.confirmPassword')}
          secure
          autoCapitalize="none"
          autoComplete="new-password"
          textContentType="newPassword"
        />
      </Section>
      <Checkbox
        label={t('auth.register.terms')}
        checked={bind.form.agreeTerms}
        onChange={onAgree}
        error={bind.text(bind.errors.agreeTerms)}
        testID="register-terms"
      />
      <Button
        label={t('auth.register.readTerms')}
        icon="document-text-outline"
        variant="tertiary"
        size="sm"
        onPress={onReadTerms}
        style={{ alignSelf: 'flex-start' }}
      />
    </View>
  );
}
