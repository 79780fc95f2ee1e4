// The bilingual job title of one person: both languages or neither, saved through the backend. The parent keys
// it by the stored title, so a new title starts a new draft.
import { useState } from 'react';
import { View } from 'react-native';

import { useI18n } from '@/i18n';
import {
  isTitleDirty,
  JOB_TITLE_MAX_LENGTH,
  titleDraftOf,
  titleDraftProblem,
  titleFromDraft,
  type JobTitle,
} from '@/session/jobTitle';
import { useTheme } from '@/theme';
import { Button, ConfirmSheet, ListSection, Text, TextField, useToast } from '@/ui';

import type { ConsolePerson, EditBlockReason } from '../../shared/roster';
import { consoleErrorKind, type ConsoleErrorKind } from '../../shared/errorKind';
import { ConsoleErrorBanner } from '../../shared/ConsoleErrorBanner';
import { useConsoleFormat } from '../../shared/format';
import { changeJobTitle } from '../../shared/services';
import { titleBlockMessageKey } from '../model';

export interface JobTitleEditorProps {
  person: ConsolePerson;
  /**
   * A reason locks both fields and the save button, null does not. The same value also picks the
   * footer text of the section.
   */
  block: EditBlockReason | null;
  online: boolean;
  reservedAllowed: boolean;
  onSaved: (title: JobTitle | null) => void;
}

export function JobTitleEditor({ person, block, online, reservedAllowed, onSaved }: JobTitleEditorProps) {
  const { t, lang } = useI18n();
  const { space } = useTheme();
  const toast = useToast();
  const format = useConsoleFormat();
  // Read from the person on the first render only. A later change of person.jobTitle reaches the
  // draft only if the key changes and the editor mounts anew.
  const [draft, setDraft] = useState(() => titleDraftOf(person.jobTitle));
  const [sheet, setSheet] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<ConsoleErrorKind | null>(null);

  const locked = block !== null || !online || saving;
  // Null means the draft can be saved. The message is held back until the draft is dirty, so a
  // stored title that fails the check shows no error before someone edits it.
  const problem = titleDraftProblem(draft, reservedAllowed);
  const dirty = isTitleDirty(person.jobTitle, draft);
  // Derived from the draft on each render, so the sheet asks about the same title that save sends.
  // Null stands for no title, and the sheet then uses the text for clearing it.
  const title = titleFromDraft(draft);

  // Builds the change handler for one language; typing also removes the last error. The other
  // language is carried over: edit('ar') called with 'x' turns { en: 'a', ar: '' } into { en: 'a',
  // ar: 'x' }.
  const edit = (language: 'en' | 'ar') => (text: string) => {
    setError(null);
    setDraft((d) => ({ ...d, [language]: text }));
  };

  const save = async () => {
    setSaving(true);
    setError(null);
    try {
      await changeJobTitle({ uid: person.uid, jobTitle: title });
      // Comes after the awaited write, so the parent never hears of a title that the backend
      // turned down.
      onSaved(title);
      toast({ message: t('adminConsole.person.titleSaved', { name: person.fullName }), tone: 'success' });
    } catch (e) {
      // The error is kept as a kind for the banner and not thrown on, so the lines after the catch
      // run in both cases.
      setError(consoleErrorKind(e));
    }
    // Success and failure both close the sheet. After a failure the draft is still there, with the
    // banner above the save button, so the user can try again.
    setSaving(false);
    setSheet(false);
  };

  return (
    <View style={{ gap: space.md }}>
      <ListSection title={t('adminConsole.person.titleSection')} footer={t(titleBlockMessageKey(block))}>
        <View style={{ gap: space.md, padding: space.lg }}>
          <TextField
            label={t('adminConsole.person.titleAr')}
            value={draft.ar}
            onChangeText={edit('ar')}
            maxLength={JOB_TITLE_MAX_LENGTH}
            showCount
            optional
            disabled={locked}
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
          />
          <TextField
            label={t('adminConsole.person.titleEn')}
            value={draft.en}
            onChangeText={edit('en')}
            maxLength={JOB_TITLE_MAX_LENGTH}
            showCount
            optional
            disabled={locked}
            autoCapitalize="words"
            autoCorrect={false}
            returnKeyType="done"
          />
        </View>
      </ListSection>
      <ConsoleErrorBanner error={error} />
      {dirty && problem && (
        <Text variant="footnote" color="danger" accessibilityLiveRegion="polite">
          {format.titleDraftMessage(problem)}
        </Text>
      )}
      <Button
        variant="secondary"
        fullWidth
        icon="pricetag-outline"
        label={t('adminConsole.person.titleSave')}
        loading={saving}
        disabled={locked || !dirty || problem !== null}
        onPress={() => setSheet(true)}
      />
      <ConfirmSheet
        visible={sheet}
        icon="pricetag-outline"
        title={t('adminConsole.person.titleConfirmTitle', { name: person.fullName })}
        body={
          title
            ? t('adminConsole.person.titleConfirmBody', { title: title[lang] })
            : t('adminConsole.person.titleConfirmClear')
        }
        confirmLabel={t('adminConsole.person.titleConfirm')}
        loading={saving}
        onConfirm={() => void save()}
        onClose={() => setSheet(false)}
      />
    </View>
  );
}
