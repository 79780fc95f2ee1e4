/*
 * Keeps the list of organisations together with the state of the edit form and of a pending
 * deletion. A change is written to the database first, then to the audit log, and then the list is
 * read again rather than patched locally. The target id decides whether a save updates or creates.
 * Failures end in a toast, so callers have nothing to catch.
 */
import { useCallback, useState } from 'react';

import { addDoc, collection, db, deleteDoc, doc, getDocs, serverTimestamp, updateDoc } from '@/backend';
import { useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { logAdminAction } from '@/session/audit';
import { useToast } from '@/ui';

import { useScreenRead } from '../../shared/useScreenRead';
import { EMPTY_ORG_FORM, formOf, toOrg, type OrganizationForm, type OrganizationView } from '../model';

const loadOrgs = async (): Promise<OrganizationView[]> =>
  (await getDocs(collection(db, 'organizations'))).docs.map((d) => toOrg(d.id, d.data()));

/** The organisation records, and adding, editing and deleting one, each change audited. */
export function useOrganizations() {
  const { t } = useI18n();
  const toast = useToast();
  const { userProfile } = useAuth();
  // Null until a first read succeeds.
  const [orgs, setOrgs] = useState<OrganizationView[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  // Id of the record being edited; null means that saving creates a new one.
  const [target, setTarget] = useState<string | null>(null);
  const [form, setForm] = useState<OrganizationForm>(EMPTY_ORG_FORM);
  const [nameError, setNameError] = useState<string | undefined>();
  const [saving, setSaving] = useState(false);
  // The organisation chosen for deletion, held until the deletion is confirmed or dropped.
  const [doomed, setDoomed] = useState<OrganizationView | null>(null);
  const [deleting, setDeleting] = useState(false);

  // A null list marks a failed read: the flag is raised and the earlier list stays. It is wrapped
  // in useCallback to keep the same function between renders.
  const apply = useCallback((list: OrganizationView[] | null) => {
    if (list) setOrgs(list);
    setFailed(list === null);
  }, []);
  const { reload, refresh, refreshing } = useScreenRead(loadOrgs, apply);

  // Resets target, form and error together, so nothing from an earlier edit shows up. Passing null
  // opens an empty form.
  const openEditor = (org: OrganizationView | null) => {
    setTarget(org?.id ?? null);
    setForm(org ? formOf(org) : EMPTY_ORG_FORM);
    setNameError(undefined);
    setEditorOpen(true);
  };

  const setField = (field: keyof OrganizationForm, value: string) => {
    // Typing in the name field removes its error at once; the check runs again on the next save.
    if (field === 'nameEn') setNameError(undefined);
    setForm((f) => ({ ...f, [field]: value }));
  };

  const handleSave = async () => {
    // A name made of spaces counts as empty. This check comes before saving is set, so the early
    // return leaves no spinner behind.
    if (form.nameEn.trim() === '') {
      setNameError(t('superadmin.orgs.nameRequired'));
      return;
    }
    if (!userProfile) return;
    setSaving(true);
    const admin = { adminUid: userProfile.uid, adminName: userProfile.fullName ?? '' };
    // The server sets the time, so it doesn't depend on the device's clock.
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
        // Only a new record gets a creation time and a case count of 0; an update leaves both
        // fields untouched.
        const added = await addDoc(collection(db, 'organizations'), {
          ...data,
          createdAt: serverTimestamp(),
          casesCount: 0,
        });
        // The id exists only once addDoc has resolved, so the entry is written after it.
        await logAdminAction({
          ...admin,
          action: `Created org: ${form.nameEn}`,
          targetType: 'organization',
          targetId: added.id,
          targetName: form.nameEn,
        });
      }
      // Reached only on success; after a failure the editor stays open with what was typed.
      setEditorOpen(false);
      toast({ message: t('superadmin.orgs.saved'), tone: 'success' });
      void reload();
    } catch {
      toast({ message: t('superadmin.orgs.saveFailed'), tone: 'danger' });
    }
    setSaving(false);
  };

  const confirmDelete = async () => {
    // Does nothing without a chosen organisation or a signed-in profile, since the audit entry
    // needs both.
    if (!doomed || !userProfile) return;
    setDeleting(true);
    try {
      await deleteDoc(doc(db, 'organizations', doomed.id));
      // The name comes from the copy held in state, as the document is gone by now.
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
    // The choice is cleared after a failure too, so another attempt starts by choosing the
    // organisation again.
    setDoomed(null);
  };

  return {
    orgs,
    failed,
    refresh,
    refreshing,
    editor: { open: editorOpen, editing: target !== null, form, nameError, saving },
    openEditor,
    closeEditor: () => setEditorOpen(false),
    setField,
    handleSave,
    doomed,
    setDoomed,
    deleting,
    confirmDelete,
  };
}
