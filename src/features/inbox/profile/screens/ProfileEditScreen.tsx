/*
 * Lets a signed-in user edit phone, country and city, with the rest of the profile shown read-only
 * above. The session's profile seeds the form once and is also the baseline for telling whether
 * anything changed. Typing updates the local form, from which the change flag and the errors are
 * derived on each render. Saving validates, writes the trimmed fields to the user's document,
 * refreshes the session, then confirms and leaves; a rejection on that path keeps the form on
 * screen.
 */
import { useState } from 'react';
import { View, type TextInputProps } from 'react-native';

import { db, doc, updateDoc } from '@/backend';
import { useEnumLabel } from '@/cases/useEnumLabel';
import { profileEditErrors } from '@/session/profileForm';
import { useI18n } from '@/i18n';
import { displayRole } from '@/session/jobTitle';
import { goBack } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import {
  AppBar,
  Avatar,
  Badge,
  Banner,
  Button,
  Card,
  Screen,
  Text,
  TextField,
  useToast,
  type IconName,
} from '@/ui';

import { useAuth } from '../../session';
import { contactFormChanged, contactFormOf, trimmedContact, type ContactForm } from '../model';

/**
 * Each name serves as the form key, the key into the errors and part of the translation keys, so a
 * new field needs its label and placeholder texts as well as a place in ContactForm.
 */
const FIELDS: readonly {
  name: keyof ContactForm;
  icon: IconName;
  input: Partial<TextInputProps>;
}[] = [
  {
    name: 'phone',
    icon: 'call-outline',
    input: { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' },
  },
  { name: 'country', icon: 'globe-outline', input: { autoCapitalize: 'words' } },
  { name: 'city', icon: 'location-outline', input: { autoCapitalize: 'words' } },
];

export function ProfileEditScreen() {
  const { t, lang } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const enumLabel = useEnumLabel();
  const { userProfile, refreshProfile } = useAuth();
  // The initialiser runs on the first render only, so a later profile refresh doesn't replace what
  // the user has typed.
  const [form, setForm] = useState<ContactForm>(() => contactFormOf(userProfile));
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  // Read afresh on each render through the same conversion as the form, so a missing or non-string
  // field is '' on both sides and doesn't count as a change.
  const stored = contactFormOf(userProfile);
  const changed = contactFormChanged(form, stored);
  // Errors stay hidden until the first save attempt; after that they follow the typing, so a
  // corrected field loses its message at once.
  const errors = submitted ? profileEditErrors(form) : {};
  // An empty or non-string role becomes null, which leaves out the badge.
  const role = typeof userProfile?.role === 'string' && userProfile.role ? userProfile.role : null;

  // Builds a change handler for one field. The updater form works from the latest state, so edits
  // to two fields before a redraw don't overwrite each other.
  const edit = (field: keyof ContactForm) => (value: string) =>
    setForm((prev) => ({ ...prev, [field]: value }));

  const save = async () => {
    setSubmitted(true);
    // Validates again instead of reading errors: that value belongs to the render before
    // setSubmitted took effect and is still empty on the first press.
    if (!userProfile || Object.keys(profileEditErrors(form)).length > 0) return;
    setSaving(true);
    try {
      // The order matters: the write has to finish before the refresh can read the new values
      // back, and leaving comes last so that a failure keeps the typed text.
      await updateDoc(doc(db, 'users', userProfile.uid), trimmedContact(form));
      await refreshProfile();
      toast({ message: t('account.edit.saved'), tone: 'success' });
      goBack();
    } catch {
      toast({ message: t('account.edit.failed'), tone: 'danger' });
    } finally {
      // Runs after success and failure alike, so a refused save gives the button back for another
      // try.
      setSaving(false);
    }
  };

  return (
    <Screen
      header={({ scrolled }) => (
        <AppBar
          title={t('account.edit.title')}
          subtitle={t('account.edit.subtitle')}
          back
          scrolled={scrolled}
        />
      )}
      footer={
        <Button
          label={t('account.edit.save')}
          size="lg"
          fullWidth
          disabled={!changed || saving}
          loading={saving}
          onPress={save}
          testID="save-contact"
        />
      }
    >
      <View style={{ gap: space['2xl'] }}>
        <Card>
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.md }}>
            <Avatar
              name={typeof userProfile?.fullName === 'string' ? userProfile.fullName : ''}
              uri={typeof userProfile?.profileImageUrl === 'string' ? userProfile.profileImageUrl : null}
              size={56}
            />
            <View style={{ flex: 1, gap: space.xxs, alignItems: 'flex-start' }}>
              <Text variant="headline" numberOfLines={2}>
                {userProfile?.fullName ?? ''}
              </Text>
              <Text variant="footnote" color="secondary" numberOfLines={1}>
                {userProfile?.email ?? ''}
              </Text>
              {role ? (
                <Badge
                  size="sm"
                  tone="primary"
                  label={displayRole(userProfile?.jobTitle, lang, enumLabel('role', role))}
                />
              ) : null}
            </View>
          </View>
        </Card>
        <Banner tone="info" icon="lock-closed-outline" message={t('account.edit.readOnly')} />
        <View style={{ gap: space.lg }}>
          {FIELDS.map((field) => (
            <TextField
              key={field.name}
              label={t(`account.edit.${field.name}`)}
              placeholder={t(`account.edit.${field.name}Placeholder`)}
              value={form[field.name]}
              onChangeText={edit(field.name)}
              leadingIcon={field.icon}
              error={errors[field.name] ? t(errors[field.name] as string) : undefined}
              {...field.input}
            />
          ))}
        </View>
      </View>
    </Screen>
  );
}
