/*
 * Draws the organisation form in a modal, with one text field for each entry of ORG_FIELDS. All
 * values come from the editor prop and every keystroke goes back through onField, so the form
 * holds no copy of its own. The same modal serves adding and editing; the editing flag changes
 * only the title.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Button, TextField, type IconName } from '@/ui';
import { FormModal } from '@/ui/FormModal';

import { ORG_FIELDS, type OrganizationForm } from '../model';

/**
 * Input hints for the fields that need them; a field missing here gets the default keyboard and no
 * icon.
 */
const FIELD_INPUT: Partial<
  Record<keyof OrganizationForm, { email?: boolean; phone?: boolean; icon: IconName }>
> = {
  contactEmail: { email: true, icon: 'mail-outline' },
  contactPhone: { phone: true, icon: 'call-outline' },
  adminEmail: { email: true, icon: 'person-circle-outline' },
};

interface Props {
  /**
   * Has the shape of the editor object that useOrganizations returns.
   */
  editor: { open: boolean; editing: boolean; form: OrganizationForm; nameError?: string; saving: boolean };
  onField: (field: keyof OrganizationForm, value: string) => void;
  onSave: () => void;
  onClose: () => void;
}

/** The form that adds an organisation or edits one; only the English name is required. */
export function OrganizationEditor({ editor, onField, onSave, onClose }: Props) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <FormModal
      visible={editor.open}
      title={t(editor.editing ? 'superadmin.orgs.edit' : 'superadmin.orgs.add')}
      onClose={onClose}
      footer={
        <Button
          fullWidth
          size="lg"
          icon="checkmark"
          label={t('admin.common.save')}
          loading={editor.saving}
          onPress={onSave}
        />
      }
    >
      <View style={{ gap: space.md }}>
        {ORG_FIELDS.map((field) => {
          // Undefined for a field without hints, hence the optional chaining below. For
          // contactEmail it gives the email keyboard and turns automatic capitals off; for
          // contactPhone it gives the phone pad.
          const input = FIELD_INPUT[field];
          return (
            <TextField
              key={field}
              label={t(`superadmin.orgs.${field}`)}
              value={editor.form[field]}
              onChangeText={(value) => onField(field, value)}
              error={field === 'nameEn' ? editor.nameError : undefined}
              optional={field !== 'nameEn'}
              leadingIcon={input?.icon}
              keyboardType={input?.email ? 'email-address' : input?.phone ? 'phone-pad' : 'default'}
              autoCapitalize={input?.email ? 'none' : undefined}
            />
          );
        })}
      </View>
    </FormModal>
  );
}
