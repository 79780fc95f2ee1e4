/*
 * Draws the household page: six head counts, the head of the household, the water source and
 * latrine access. The counts come from one table, so their order on the page is the table's order.
 * Values are read from `form` and each change goes back through `update`.
 */
import { Fragment } from 'react';
import { View } from 'react-native';

import { WATER_SOURCES } from '@/cases';
import { useI18n } from '@/i18n';
import { useTheme } from '@/theme';
import { Card, Divider, ListItem, ListSection, TextField } from '@/ui';
import { Switch } from '@/ui/Switch';

import { ChoiceChips } from '../components/ChoiceChips';
import { CounterField } from '../components/CounterField';
import { StepIntro, useErrorText } from '../components/blocks';
import type { StepProps } from './types';

/**
 * Rows hold the form field, the translation key and the `min` given to the counter: 1 for the
 * household's size, 0 for the groups within it. No check here compares the groups with the size.
 */
const COUNTERS = [
  ['householdSize', 'size', 1],
  ['childrenUnder5', 'under5', 0],
  ['children5to17', 'children', 0],
  ['elderlyCount', 'elderly', 0],
  ['disabledCount', 'disabled', 0],
  ['pregnantCount', 'pregnant', 0],
] as const;

/**
 * Counter values travel as text, which is what `CounterField` hands to `onChange`. A divider goes
 * before every counter but the first, so six counters get five dividers and none at the card's
 * edge.
 */
export function HouseholdStep({ form, update, errors }: StepProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  const errorOf = useErrorText(errors);
  // Used twice: as the row's visible title and as the switch's accessibility label, so that a
  // screen reader gives the switch the same name.
  const latrine = t('newCase.household.latrine');
  return (
    <View style={{ gap: space.lg }}>
      <StepIntro title={t('newCase.household.title')} body={t('newCase.household.body')} />
      <Card>
        {COUNTERS.map(([field, key, min], i) => (
          <Fragment key={field}>
            {i > 0 ? <Divider /> : null}
            <CounterField
              label={t(`newCase.household.${key}`)}
              value={form[field]}
              onChange={(text) => update(field, text)}
              min={min}
              error={errorOf(field)}
            />
          </Fragment>
        ))}
      </Card>
      <TextField
        label={t('newCase.household.head')}
        placeholder={t('newCase.household.headPlaceholder')}
        value={form.headOfHousehold}
        onChangeText={(text) => update('headOfHousehold', text)}
        optional
        autoCapitalize="words"
      />
      <ChoiceChips
        label={t('newCase.household.water')}
        group="water"
        options={WATER_SOURCES}
        value={form.waterSource}
        onChange={(v) => update('waterSource', v)}
      />
      <ListSection>
        <ListItem
          icon="water-outline"
          title={latrine}
          trailing={
            <Switch
              value={form.latrineAccess}
              onValueChange={(on) => update('latrineAccess', on)}
              accessibilityLabel={latrine}
            />
          }
        />
      </ListSection>
    </View>
  );
}
