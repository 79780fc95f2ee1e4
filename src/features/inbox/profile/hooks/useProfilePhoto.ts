/*
 * Runs the whole change of a profile photo, from permission and picking to upload, profile update
 * and toast. Uploading is true only once a photo has been chosen, so no spinner shows while the
 * picker is open.
 */
import { useCallback, useState } from 'react';

import { db, doc, getDownloadURL, ref, storage, updateDoc, uploadBytes } from '@/backend';
import { useI18n } from '@/i18n';
import { camera } from '@/platform/camera';
import { useToast } from '@/ui';

import { useAuth } from '../../session';

export type PhotoSource = 'camera' | 'gallery';

/**
 * Uses fetch to turn the picked photo's uri into the Blob that uploadBytes takes.
 */
async function readBytes(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  return response.blob();
}

/** Takes or picks a photo, uploads it as the account's one profile photo and stores its address. */
export function useProfilePhoto(): { uploading: boolean; pick: (source: PhotoSource) => Promise<void> } {
  const { t } = useI18n();
  const toast = useToast();
  const { userProfile, refreshProfile } = useAuth();
  const [uploading, setUploading] = useState(false);
  const uid = userProfile?.uid ?? null;

  const pick = useCallback(
    async (source: PhotoSource) => {
      let uri: string | null | undefined;
      try {
        if (source === 'camera') {
          // Only the camera asks here; the gallery goes straight to the picker.
          if (!(await camera.requestCameraPermission())) {
            toast({ message: t('profile.permissionDenied'), tone: 'warning' });
            return;
          }
        }
        uri = await camera.pickSquarePhoto(source);
      } catch {
        // A picker that throws ends the attempt without a toast.
        return;
      }
      // Covers a pick that returned nothing and a profile without a uid, which the storage path
      // needs.
      if (!uri || !uid) return;
      setUploading(true);
      try {
        // The path is fixed per user, so a new photo replaces the previous one.
        const target = ref(storage, `users/${uid}/profile.jpg`);
        // The order matters: the address can be fetched only for a stored object, and the refresh
        // must follow the update to read the new address.
        await uploadBytes(target, await readBytes(uri));
        const url = await getDownloadURL(target);
        await updateDoc(doc(db, 'users', uid), { profileImageUrl: url });
        await refreshProfile();
        toast({ message: t('profile.photoUpdated'), tone: 'success' });
      } catch {
        toast({ message: t('profile.photoFailed'), tone: 'danger' });
      } finally {
        setUploading(false);
        // Comes after the upload has read the bytes, on success and failure alike, and is not
        // awaited.
        void camera.discard(uri);
      }
    },
    [refreshProfile, t, toast, uid],
  );

  return { uploading, pick };
}
