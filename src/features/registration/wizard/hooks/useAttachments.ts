// The wizard's pictures: taken, picked from the library, and removed with their file once no list holds it.
import { useCallback, type MutableRefObject } from 'react';

import type { NewCaseForm } from '@/cases';
import { useI18n } from '@/i18n';
import { useToast } from '@/ui';

import type { MediaList } from '../model';
import { devices } from '../services';

type Update = <K extends keyof NewCaseForm>(field: K, value: NewCaseForm[K]) => void;

/**
 * Needs formRef to hold the latest form: every change builds a new list from formRef.current and
 * hands it to update.
 */
export function useAttachments(formRef: MutableRefObject<NewCaseForm>, update: Update) {
  const { t } = useI18n();
  const toast = useToast();

  const takePhoto = useCallback(
    async (field: MediaList) => {
      try {
        if (!(await devices.camera.requestCameraPermission())) {
          toast({ message: t('newCase.media.cameraDenied'), tone: 'warning' });
          return;
        }
        const uri = await devices.camera.takePhoto();
        // The list is read after the camera returns, so changes made to it meanwhile are kept; no
        // uri leaves it alone.
        if (uri) update(field, [...formRef.current[field], uri]);
      } catch (error) {
        console.warn('[new-case] The camera failed:', error);
      }
    },
    [t, toast, update, formRef],
  );

  const pickFromGallery = useCallback(
    async (field: MediaList) => {
      try {
        const uris = await devices.camera.pickImages();
        if (uris && uris.length > 0) update(field, [...formRef.current[field], ...uris]);
      } catch (error) {
        console.warn('[new-case] The photo library failed:', error);
      }
    },
    [update, formRef],
  );

  /** Removes one picture; its file goes once no list holds it any more. */
  const removeAttachment = useCallback(
    (field: MediaList, position: number) => {
      const list = formRef.current[field];
      const uri = list[position];
      // A position past the end, as from a second press on a picture already gone, changes
      // nothing.
      if (uri === undefined) return;
      update(
        field,
        list.filter((_, i) => i !== position),
      );
      // Read again after the update, which must already have written formRef.current: otherwise
      // the removed address would still be found and its file kept. Both lists are searched, since
      // one address may be in either, or twice in one.
      const { documentUris, photoUris } = formRef.current;
      if (!documentUris.includes(uri) && !photoUris.includes(uri)) {
        // The list has already changed, so a failed discard is ignored.
        devices.camera.discard(uri).catch(() => undefined);
      }
    },
    [update, formRef],
  );

  return { takePhoto, pickFromGallery, removeAttachment };
}
