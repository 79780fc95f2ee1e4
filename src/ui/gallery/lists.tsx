/*
 * Draws search fields and one settings-style list that puts many row forms side by side: with a
 * value, a switch, an avatar, a status, a selection mark, and destructive or disabled. Three
 * pieces of local state make the first search field, the switch and the language choice respond;
 * the other rows have empty handlers or none.
 */
import { useState } from 'react';

import { useI18n } from '@/i18n';

import { Avatar } from '../Avatar';
import { ListItem, ListSection } from '../ListItem';
import { SearchField } from '../SearchField';
import { StatusPill } from '../StatusPill';
import { Switch } from '../Switch';
import { Section } from './layout';
import type { GallerySamples } from './samples';

/**
 * The second search field is fixed to a name, so its filled state stays visible. The bare `false`
 * among the rows is what a conditional row leaves behind when its condition fails. The last row
 * asks for a chevron although it has no `onPress`.
 */
export function ListSectionDemo({ s }: { s: GallerySamples }) {
  const { t } = useI18n();
  // Feeds the first search field only; the list below is not filtered by it.
  const [query, setQuery] = useState('');
  // A single value shared by two rows, so selecting one clears the other. It does not change the
  // app's language.
  const [choice, setChoice] = useState<'ar' | 'en'>('ar');
  const [notify, setNotify] = useState(true);
  return (
    <Section title="Lists and search">
      <SearchField value={query} onChangeText={setQuery} />
      <SearchField value={s.person} onChangeText={() => {}} placeholder={s.fieldName} />
      <ListSection title={s.listAppearance} footer={s.sectionNote}>
        <ListItem title={s.listLanguage} icon="language-outline" value="English" onPress={() => {}} />
        <ListItem
          title={s.listNotifications}
          subtitle={s.bannerMessage}
          icon="notifications-outline"
          iconTone="neutral"
          trailing={
            <Switch value={notify} onValueChange={setNotify} accessibilityLabel={s.listNotifications} />
          }
        />
        <ListItem title="العربية" selected={choice === 'ar'} onPress={() => setChoice('ar')} />
        <ListItem title="English" titleLang="en" selected={choice === 'en'} onPress={() => setChoice('en')} />
        <ListItem
          title={s.person}
          subtitle={s.caseTitle}
          leading={<Avatar name={s.person} size={36} />}
          trailing={<StatusPill status="active" size="sm" />}
          onPress={() => {}}
        />
        {false}
        <ListItem title={s.listDelete} icon="trash-outline" destructive onPress={() => {}} />
        <ListItem
          title={t('common.signOut')}
          icon="log-out-outline"
          destructive
          disabled
          onPress={() => {}}
        />
        <ListItem title={s.caseTitle} value="v1.0.0" chevron />
      </ListSection>
    </Section>
  );
}
