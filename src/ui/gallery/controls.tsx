/*
 * Draws choice controls and text fields in two sections. The samples that can be operated keep
 * their value in `useState` and pass the value and its setter to the control; the others get a
 * fixed value and an empty or absent handler, which pins them in one state. All state is local, so
 * it starts afresh when a section is mounted again.
 */
import { useState } from 'react';

import { Checkbox } from '../Checkbox';
import { Chip } from '../Chip';
import { Divider } from '../Divider';
import { SegmentedControl } from '../SegmentedControl';
import { Switch } from '../Switch';
import { TextField } from '../TextField';
import { Row, Section } from './layout';
import type { GallerySamples } from './samples';

/**
 * In most groups one sample is live and its neighbours are pinned: the second checkbox, for
 * example, stays unchecked with its error whatever is pressed. The chips cover a count of 3, a
 * count of 0 and no count at all.
 */
export function ControlSection({ s }: { s: GallerySamples }) {
  const [checked, setChecked] = useState(true);
  // Ids of the selected chips, in the order they were selected. `toggle` is the only writer and
  // adds an id only when it is absent, so there are no duplicates.
  const [chips, setChips] = useState<string[]>(['food']);
  // Has to equal the `value` of one of the three options below. It is typed as a plain string, so
  // the compiler does not check the match.
  const [segment, setSegment] = useState('all');
  const [on, setOn] = useState(true);
  // Removes the id when present and appends it when absent, building a new array so that React
  // sees a change. From ['food'], toggling 'shelter' gives ['food', 'shelter'], and toggling
  // 'food' then gives ['shelter']. The updater form makes quick presses build on each other rather
  // than on a stale list.
  const toggle = (id: string) =>
    setChips((list) => (list.includes(id) ? list.filter((c) => c !== id) : [...list, id]));
  return (
    <Section title="Choices">
      <Checkbox label={s.fieldHelper} checked={checked} onChange={setChecked} />
      <Checkbox label={s.confirmBody} checked={false} onChange={() => {}} error={s.fieldError} />
      <Checkbox label={s.sectionNote} checked disabled onChange={() => {}} />
      <Row>
        <Chip
          label="Food"
          icon="restaurant-outline"
          selected={chips.includes('food')}
          onPress={() => toggle('food')}
        />
        <Chip
          label="Shelter"
          icon="home-outline"
          count={3}
          selected={chips.includes('shelter')}
          onPress={() => toggle('shelter')}
        />
        <Chip label="Health" count={0} selected={chips.includes('health')} onPress={() => toggle('health')} />
        <Chip label="Legal" disabled />
      </Row>
      <SegmentedControl
        accessibilityLabel="Filter"
        value={segment}
        onChange={setSegment}
        options={[
          { value: 'all', label: s.metricCases, icon: 'albums-outline' },
          { value: 'mine', label: s.person },
          { value: 'urgent', label: s.kindSos },
        ]}
      />
      <Row>
        <Switch value={on} onValueChange={setOn} accessibilityLabel="switch" />
        <Switch value={false} onValueChange={() => {}} accessibilityLabel="off" />
        <Switch value disabled onValueChange={() => {}} accessibilityLabel="disabled on" />
        <Switch value={false} disabled onValueChange={() => {}} accessibilityLabel="disabled off" />
      </Row>
      <Divider />
      <Divider label={s.metricCases} spacing={8} />
      <Divider inset={48} />
    </Section>
  );
}

/**
 * Name, password and notes can be edited; the other fields have fixed values. The last one holds
 * 20 characters against a `maxLength` of 20, which shows the counter exactly at its limit.
 */
export function FieldSection({ s }: { s: GallerySamples }) {
  // The sample is read at mount only. If `s` changes later, the label follows it but the text in
  // this field and in the notes field stays.
  const [name, setName] = useState(s.person);
  const [notes, setNotes] = useState(s.caseBody);
  const [password, setPassword] = useState('correct horse');
  return (
    <Section title="Text fields">
      <TextField
        label={s.fieldName}
        value={name}
        onChangeText={setName}
        helper={s.fieldHelper}
        leadingIcon="person-outline"
      />
      <TextField
        label={s.fieldEmail}
        value="amina@"
        keyboardType="email-address"
        error={s.fieldError}
        leadingIcon="mail-outline"
      />
      <TextField label={s.fieldPhone} value="+961 70 123 456" keyboardType="phone-pad" optional />
      <TextField
        label={s.fieldEmail}
        value="amina@example.org"
        disabled
        trailingAction={{ icon: 'copy-outline', accessibilityLabel: 'copy', onPress: () => {} }}
      />
      <TextField label={s.fieldPassword} value={password} onChangeText={setPassword} secure />
      <TextField
        label={s.fieldNotes}
        value={notes}
        onChangeText={setNotes}
        multiline
        maxLength={120}
        showCount
        leadingIcon="create-outline"
      />
      <TextField label={s.fieldNotes} value={'x'.repeat(20)} maxLength={20} showCount />
    </Section>
  );
}
