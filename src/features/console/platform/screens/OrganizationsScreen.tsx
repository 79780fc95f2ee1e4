// The organisation records: listed, added, edited and deleted by the platform administrator, each change audited.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, RefreshControl, View } from 'react-native';

import { addDoc, collection, db, deleteDoc, doc, getDocs, serverTimestamp, updateDoc } from '@/backend';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { logAdminAction } from '@/session/audit';
import { useTabRootBack } from '@/session/shell';
import { useTheme } from '@/theme';
import {
  AppBar,
  AppBarAction,
  Button,
  Card,
  ConfirmSheet,
  EmptyState,
  ErrorState,
  Icon,
  IconButton,
  OfflineNotice,
  Screen,
  Text,
  TextField,
  useToast,
  type IconName,
} from '@/ui';
import { FormModal } from '@/ui/FormModal';

import { LoadingRows } from '../../shared/ConsoleGate';
import {
  EMPTY_ORG_FORM,
  formOf,
  ORG_FIELDS,
  orgDisplayName,
  toOrg,
  type OrganizationForm,
  type OrganizationView,
} from '../model';

const loadOrgs = async (): Promise<OrganizationView[]> =>
  (await getDocs(collection(db, 'organizations'))).docs.map((d) => toOrg(d.id, d.data()));

const FIELD_INPUT: Partial<
  Record<keyof OrganizationForm, { email?: boolean; phone?: boolean; icon: IconName }>
> = {
  contactEmail: { email: true, icon: 'mail-outline' },
  contactPhone: { phone: true, icon: 'call-outline' },
  adminEmail: { email: true, icon: 'person-circle-outline' },
};

export function OrganizationsScreen() {
  const { t, lang } = useI18n();
  const { space, colors } = useTheme();
  const toast = useToast();
  const back = useTabRootBack('superadmin');
  const { userProfile } = useAuth();
  const [orgs, setOrgs] = useState<OrganizationView[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [target, setTarget] = useState<string | null>(null);
  const [form, setForm] = useState<OrganizationForm>(EMPTY_ORG_FORM);
  const [nameError, setNameError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  const [doomed, setDoomed] = useState<OrganizationView | null>(null);
  const [deleting, setDeleting] = useState(false);
  const open = useRef(true);

  const apply = useCallback((list: OrganizationView[] | null) => {
    if (!open.current) return;
    if (list) setOrgs(list);
    setFailed(list === null);
  }, []);
  const reload = async () => apply(await loadOrgs().catch(() => null));

  useEffect(() => {
    open.current = true;
    void loadOrgs()
      .catch(() => null)
      .then(apply);
    return () => {
      open.current = false;
    };
  }, [apply]);

  const refresh = async () => {
    setRefreshing(true);
    await reload();
    setRefreshing(false);
  };

  const openEditor = (org: OrganizationView | null) => {
    setTarget(org?.id ?? null);
    setForm(org ? formOf(org) : EMPTY_ORG_FORM);
    setNameError(undefined);
    setEditorOpen(true);
  };

  const handleSave = async () => {
    if (form.nameEn.trim() === '') {
      setNameError(t('superadmin.orgs.nameRequired'));
      return;
    }
    if (!userProfile) return;
    setSaving(true);
    const admin = { adminUid: userProfile.uid, adminName: userProfile.fullName ?? '' };
    const data = { ...form, updatedAt: serverTimestamp() };
    try {
      if (target) {
        await updateDoc(doc(db, 'organizations', target), data);
        await logAdminAction({
          ...admin,
          action: `Updated org: ${form.nameEn}`,
          targetType: 'organization',
          targetId: target,
          targetName: form.nameEn,
        });
      } else {
        const added = await addDoc(collection(db, 'organizations'), {
          ...data,
          createdAt: serverTimestamp(),
          casesCount: 0,
        });
        await logAdminAction({
          ...admin,
          action: `Created org: ${form.nameEn}`,
          targetType: 'organization',
          targetId: added.id,
          targetName: form.nameEn,
        });
      }
      setEditorOpen(false);
      toast({ message: t('superadmin.orgs.saved'), tone: 'success' });
      void reload();
    } catch {
      toast({ message: t('superadmin.orgs.saveFailed'), tone: 'danger' });
    }
    setSaving(false);
  };

  const confirmDelete = async () => {
    if (!doomed || !userProfile) return;
    setDeleting(true);
    try {
      await deleteDoc(doc(db, 'organizations', doomed.id));
      await logAdminAction({
        adminUid: userProfile.uid,
        adminName: userProfile.fullName ?? '',
        action: `Deleted org: ${doomed.nameEn}`,
        targetType: 'organization',
        targetId: doomed.id,
        targetName: doomed.nameEn,
      });
      toast({ message: t('superadmin.orgs.deleted') });
      void reload();
    } catch {
      toast({ message: t('superadmin.orgs.deleteFailed'), tone: 'danger' });
    }
    setDeleting(false);
    setDoomed(null);
  };

  const line = (icon: IconName, value: string | undefined) =>
    value ? (
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
        <Icon name={icon} size="sm" color={colors.textSecondary} />
        <Text variant="footnote" color="secondary" lang="en" numberOfLines={1}>
          {value}
        </Text>
      </View>
    ) : null;

  let body;
  if (orgs === null && !failed) body = <LoadingRows count={2} />;
  else if (orgs === null)
    body = <ErrorState body={t('admin.common.loadFailedBody')} onRetry={refresh} retrying={refreshing} />;
  else
    body = (
      <FlatList
        data={orgs}
        keyExtractor={(o) => o.id}
        contentContainerStyle={{ padding: space.lg, gap: space.md }}
        ListHeaderComponent={<OfflineNotice />}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        ListEmptyComponent={
          <EmptyState
            icon="business-outline"
            title={t('superadmin.orgs.emptyTitle')}
            body={t('superadmin.orgs.emptyBody')}
            action={{ label: t('superadmin.orgs.add'), onPress: () => openEditor(null) }}
          />
        }
        renderItem={({ item }) => {
          const name = orgDisplayName(item, lang);
          const place = [item.city, item.country].filter(Boolean).join(', ');
          return (
            <Card>
              <View style={{ gap: space.xs }}>
                <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm }}>
                  <View style={{ flex: 1 }}>
                    <Text variant="headline">{name}</Text>
                    {place !== '' && (
                      <Text variant="footnote" color="secondary">
                        {place}
                      </Text>
                    )}
                  </View>
                  <IconButton
                    icon="create-outline"
                    size={36}
                    accessibilityLabel={t('superadmin.orgs.editLabel', { name })}
                    onPress={() => openEditor(item)}
                  />
                  <IconButton
                    icon="trash-outline"
                    size={36}
                    color={colors.danger.fg}
                    accessibilityLabel={t('superadmin.orgs.deleteLabel', { name })}
                    onPress={() => setDoomed(item)}
                  />
                </View>
                {line('mail-outline', item.contactEmail)}
                {line('call-outline', item.contactPhone)}
                {line('person-circle-outline', item.adminEmail)}
              </View>
            </Card>
          );
        }}
      />
    );

  return (
    <Screen
      background="grouped"
      scroll={false}
      padded={false}
      header={
        <AppBar
          title={t('superadmin.orgs.title')}
          subtitle={orgs ? t('superadmin.orgs.subtitle', { count: orgs.length }) : undefined}
          back={back}
          actions={<AppBarAction label={t('superadmin.orgs.add')} onPress={() => openEditor(null)} />}
        />
      }
    >
      {body}
      <FormModal
        visible={editorOpen}
        title={t(target ? 'superadmin.orgs.edit' : 'superadmin.orgs.add')}
        onClose={() => setEditorOpen(false)}
        footer={
          <Button
            fullWidth
            size="lg"
            icon="checkmark"
            label={t('admin.common.save')}
            loading={saving}
            onPress={() => void handleSave()}
          />
        }
      >
        <View style={{ gap: space.md }}>
          {ORG_FIELDS.map((field) => {
            const input = FIELD_INPUT[field];
            return (
              <TextField
                key={field}
                label={t(`superadmin.orgs.${field}`)}
                value={form[field]}
                onChangeText={(value) => {
                  if (field === 'nameEn') setNameError(undefined);
                  setForm((f) => ({ ...f, [field]: value }));
                }}
                error={field === 'nameEn' ? nameError : undefined}
                optional={field !== 'nameEn'}
                leadingIcon={input?.icon}
                keyboardType={input?.email ? 'email-address' : input?.phone ? 'phone-pad' : 'default'}
                autoCapitalize={input?.email ? 'none' : undefined}
              />
            );
          })}
        </View>
      </FormModal>
      <ConfirmSheet
        visible={doomed !== null}
        tone="destructive"
        icon="trash-outline"
        title={t('superadmin.orgs.deleteTitle', { name: doomed ? orgDisplayName(doomed, lang) : '' })}
        body={t('superadmin.orgs.deleteBody')}
        confirmLabel={t('superadmin.orgs.deleteConfirm')}
        loading={deleting}
        onConfirm={() => void confirmDelete()}
        onClose={() => setDoomed(null)}
      />
    </Screen>
  );
}
