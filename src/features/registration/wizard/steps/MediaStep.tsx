/*
 * Draws the media page: voice recorders for the beneficiary and the companion, then the lists of
 * documents and photos. It neither records nor picks files itself; each press is passed to a
 * callback with the party or list it concerns. File lists come from `form`, while the clips come
 * in separately as `audio`.
 */
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Card, Divider, Text } from '@/ui';

import { Attachments, Recorder, StepIntro } from '../components/blocks';
import type { AudioClip, MediaList, Party } from '../model';
import type { StepProps } from './types';

/**
 * `errors` is optional because this page draws none. `audio` must hold a clip for each party, an
 * empty one before any recording, since both recorders are always drawn. The position given to
 * `onRemove` is the index in that field's list as now shown, so it holds only until the list
 * changes.
 */
export interface MediaStepProps extends Omit<StepProps, 'errors'> {
  errors?: StepProps['errors'];
  audio: Record<Party, AudioClip>;
  onRecord: (party: Party) => void;
  onStop: (party: Party) => void;
  onCamera: (field: MediaList) => void;
  onGallery: (field: MediaList) => void;
  onRemove: (field: MediaList, position: number) => void;
}

/**
 * Voice consent locks the beneficiary's recorder and brings up the explaining note; the
 * companion's recorder is never locked. Visual consent changes only the text above the photos, not
 * the buttons. `onCamera` and `onGallery` are handed on as they are, because `Attachments` knows
 * its `field`; `onRemove` is wrapped to add the list's name to the index.
 */
export function MediaStep({ form, audio, onRecord, onStop, onCamera, onGallery, onRemove }: MediaStepProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.media.title')} body={t('newCase.media.body')} />
      <View style={{ gap: space.sm }}>
        <Text variant="headline" accessibilityRole="header">
          {t('newCase.media.audioTitle')}
        </Text>
        {!form.consentAudio ? (
          <Text variant="footnote" color="secondary">
            {t('newCase.media.audioNoConsent')}
          </Text>
        ) : null}
        <Card>
          <Recorder
            testID="recorder-beneficiary"
            title={t('newCase.media.recordBeneficiary')}
            clip={audio.beneficiary}
            locked={!form.consentAudio}
            onRecord={() => onRecord('beneficiary')}
            onStop={() => onStop('beneficiary')}
          />
          <Divider />
          <Recorder
            testID="recorder-companion"
            title={t('newCase.media.recordCompanion')}
            clip={audio.companion}
            locked={false}
            onRecord={() => onRecord('companion')}
            onStop={() => onStop('companion')}
          />
        </Card>
      </View>
      <Attachments
        title={t('newCase.media.documentsTitle')}
        body={t('newCase.media.documentsBody')}
        field="documentUris"
        uris={form.documentUris}
        itemKey="newCase.media.document"
        onCamera={onCamera}
        onGallery={onGallery}
        onRemove={(i) => onRemove('documentUris', i)}
      />
      <Attachments
        title={t('newCase.media.photosTitle')}
        body={t(form.consentVisual ? 'newCase.media.photosBodyConsent' : 'newCase.media.photosBodyNoConsent')}
        field="photoUris"
        uris={form.photoUris}
        itemKey="newCase.media.photo"
        onCamera={onCamera}
        onGallery={onGallery}
        onRemove={(i) => onRemove('photoUris', i)}
      />
    </View>
  );
}
