import { useState } from 'react';
import { View } from 'react-native';

import { db, doc, updateDoc } from '@/backend';
import { useEnumLabel } from '@/cases/useEnumLabel';
import { profileEditErrors } from '@/features/auth/password/model';
import { useI18n } from '@/i18n';
import { displayRole } from '@/session/jobTitle';
import { goBack } from '@/session/shell/navigation';
import { useTheme } from '@/theme';
import { AppBar, Avatar, Badge, Banner, Button, Card, Screen, Text, TextField, useToast } from '@/ui';

import { useAuth } from '../../session';
import { contactFormChanged, contactFormOf, trimmedContact, type ContactForm } from '../model';

export function ProfileEditScreen() {
  const { t, lang } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const enumLabel = useEnumLabel();
  const { userProfile, refreshProfile } = useAuth();
  const [form, setForm] = useState<ContactForm>(() => contactFormOf(userProfile));
  const [submitted, setSubmitted] = useState(false);
  const [saving, setSaving] = useState(false);
  const stored = contactFormOf(userProfile);
  const changed = contactFormChanged(form, stored);
  const errors = submitted ? profileEditErrors(form) : {};
  const role = typeof userProfile?.role === 'string' && userProfile.role ? userProfile.role : null;

  const edit = (field: keyof ContactForm) => (value: string) =>
    setForm((prev) => ({ ...prev, [field]: value }));

  const save = async () => {
    setSubmitted(true);
    if (!userProfile || Object.keys(profileEditErrors(form)).length > 0) return;
    setSaving(true);
    try {
      await updateDoc(doc(db, 'users', userProfile.uid), trimmedContact(form));
      await refreshProfile();
      toast({ message: t('account.edit.saved'), tone: 'success' });
      goBack();
    } catch {
      toast({ message: t('account.edit.failed'), tone: 'danger' });
    } finally {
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
          <TextField
            label={t('account.edit.phone')}
            placeholder={t('account.edit.phonePlaceholder')}
            value={form.phone}
            onChangeText={edit('phone')}
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel"
            leadingIcon="call-outline"
            error={errors.phone ? t(errors.phone) : undefined}
          />
          <TextField
            label={t('account.edit.country')}
            placeholder={t('account.edit.countryPlaceholder')}
            value={form.country}
            onChangeText={edit('country')}
            autoCapitalize="words"
            leadingIcon="globe-outline"
          />
          <TextField
            label={t('account.edit.city')}
            placeholder={t('account.edit.cityPlaceholder')}
            value={form.city}
            onChangeText={edit('city')}
            autoCapitalize="words"
            leadingIcon="location-outline"
          />
        </View>
      </View>
    </Screen>
  );
}
