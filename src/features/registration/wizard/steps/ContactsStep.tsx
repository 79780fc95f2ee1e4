/*
 * Draws the contacts page: a WhatsApp number, then a name and number each for a companion and an
 * emergency contact. Two small helpers build the fields, so all numbers share one keyboard and
 * error handling, and all names another.
 */
import { View } from 'react-native';

import type { NewCaseForm } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { TextField, type IconName } from '@/ui';

import { GroupTitle, StepIntro, useErrorText } from '../components/blocks';
import type { StepProps } from './types';

/**
 * Limits the helpers to text fields of the form, since `form[field]` goes straight into a
 * `TextField` value.
 */
type ContactField =
  'whatsappPhone' | 'companionName' | 'companionPhone' | 'emergencyContactName' | 'emergencyContactPhone';

export function ContactsStep({ form, update, errors }: StepProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  const errorOf = useErrorText(errors);
  // Called as a function, not used as a component. A component defined in here would be a new type
  // on each render, and React would remount the input and drop its focus while typing. The number
  // is stored as typed, without digit conversion.
  const phone = (field: ContactField, label: string, icon?: IconName) => (
    <TextField
      label={label}
      value={form[field]}
      onChangeText={(text) => update(field, text as NewCaseForm[typeof field])}
      leadingIcon={icon}
      keyboardType="phone-pad"
      autoComplete="tel"
      textContentType="telephoneNumber"
      placeholder={t('newCase.beneficiary.phonePlaceholder')}
      error={errorOf(field)}
    />
  );
  // Takes no error, so a rule on a name would stay unseen until one is passed here.
  const name = (field: ContactField, label: string) => (
    <TextField
      label={label}
      value={form[field]}
      onChangeText={(text) => update(field, text)}
      autoCapitalize="words"
    />
  );
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.contacts.title')} body={t('newCase.contacts.body')} />
      {phone('whatsappPhone', t('newCase.contacts.whatsapp'), 'logo-whatsapp')}
      <GroupTitle>{t('newCase.contacts.companionSection')}</GroupTitle>
      {name('companionName', t('newCase.contacts.companionName'))}
      {phone('companionPhone', t('newCase.contacts.companionPhone'))}
      <GroupTitle>{t('newCase.contacts.emergencySection')}</GroupTitle>
      {name('emergencyContactName', t('newCase.contacts.emergencyName'))}
      {phone('emergencyContactPhone', t('newCase.contacts.emergencyPhone'))}
    </View>
  );
}
