// What a case received: the deliveries, their corrections, and the recording and correction forms.
import { useState } from 'react';
import { View } from 'react-native';

import {
  ASSISTANCE_MODALITIES,
  ASSISTANCE_VERIFICATIONS,
  type AssistanceDelivery,
  type AssistanceRecord,
  type CaseCommandType,
} from '@/cases';
import type { LoadState, RecordItem } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { haptics, useTheme } from '@/theme';
import { Badge, Button, Icon, Sheet, Text, TextField } from '@/ui';

import {
  DAY_LABELS,
  DELIVERY_DAY_PRESETS,
  LABEL_MAX,
  correctedIds,
  initialForm,
  prefillOf,
  readAssistanceForm,
  standingDeliveryCount,
  type AssistanceForm,
  type AssistancePrefill,
  type Errors,
} from '../model';
import { deviceNow } from '../clock';
import type { Submit } from '../hooks/useCommandSubmitter';
import { useResetWhen } from '../hooks/useResetWhen';
import { ChoiceChips, NoteField } from './controls';
import { RecordStateBody, SectionCard } from './SectionCard';
import { SheetScroll, closeUnlessBusy } from './SheetScroll';

/**
 * Passed on from here because ActionsSheet imports the type from this module.
 */
export type { Submit };
type Item = RecordItem<AssistanceRecord>;

const PLACEHOLDERS: [number, number][] = [
  [0.5, 0],
  [0.3, 0],
];

/**
 * One delivery with its optional buttons. The row knows nothing of permissions: a button appears
 * exactly when its callback is given, so the caller decides what may be done.
 */
export function DeliveryRow({
  item,
  reversed,
  onAgain,
  onReverse,
}: {
  item: Item;
  reversed: boolean;
  onAgain?: (prefill: AssistancePrefill) => void;
  onReverse?: () => void;
}) {
  const { t, formatNumber, formatDate } = useI18n();
  const { colors, space, radius } = useTheme();
  const record = item.record;
  // Corrections share the record type but have no row of their own. The return stands after the
  // hooks, which must run in the same order on each render, and it narrows the record to a
  // delivery for the code below.
  if (record.kind !== 'delivery') return null;
  const quantityLine = t('lifecycle.assistance.quantityLine', {
    quantity: formatNumber(record.quantity),
    unit: record.unit,
  });
  // Parts that are missing become null and are filtered out, so no separator is left dangling. The
  // value is kept in minor units: an amountMinor of 12550 is formatted as 125.5, followed by its
  // currency.
  const caption = [
    t(`lifecycle.assistance.modalities.${record.modality}`),
    formatDate(record.deliveredAt.toMillis(), 'date'),
    record.value ? `${formatNumber(record.value.amountMinor / 100)} ${record.value.currency}` : null,
  ]
    .filter(Boolean)
    .join(t('cases.card.separator'));
  // Without buttons the row is one accessible element, read out as the joined label. With buttons
  // it must not be, because an accessible container hides its children from screen readers and the
  // buttons could not be reached.
  const hasButtons = Boolean(onAgain || onReverse);
  const label = [record.item, quantityLine, caption, reversed ? t('lifecycle.assistance.reversed') : null]
    .filter(Boolean)
    .join(', ');
  return (
    <View
      accessible={!hasButtons}
      accessibilityLabel={hasButtons ? undefined : label}
      testID={`delivery-${item.id}`}
      style={{
        backgroundColor: colors.surfaceSunken,
        borderRadius: radius.md,
        padding: space.md,
        gap: space.sm,
      }}
    >
      <View style={{ flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' }}>
        <Icon
          name={reversed ? 'arrow-undo-outline' : 'checkmark-circle'}
          size="md"
          color={reversed ? colors.textTertiary : colors.success.fg}
        />
        <View style={{ flex: 1, gap: space.xxs }}>
          <Text
            variant="subhead"
            weight="semibold"
            color={reversed ? 'tertiary' : undefined}
            style={reversed ? { textDecorationLine: 'line-through' } : undefined}
          >
            {`${record.item} · ${quantityLine}`}
          </Text>
          <Text variant="footnote" color="secondary">
            {record.category}
          </Text>
          <Text variant="caption" color="tertiary">
            {caption}
          </Text>
        </View>
        {reversed ? <Badge size="sm" label={t('lifecycle.assistance.reversed')} /> : null}
      </View>
      {hasButtons ? (
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', gap: space.sm }}>
          {onAgain ? (
            <Button
              size="sm"
              variant="tertiary"
              icon="repeat-outline"
              label={t('lifecycle.assistance.again')}
              onPress={() => onAgain(prefillOf(record))}
            />
          ) : null}
          {onReverse ? (
            <Button
              size="sm"
              variant="tertiary"
              icon="arrow-undo-outline"
              label={t('lifecycle.assistance.reverse')}
              onPress={onReverse}
            />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Asks for the note that a reversal needs and sends it. The item is both the target and the
 * switch: the sheet is visible while it is set, and the parent closes it by setting null.
 */
export function ReverseSheet({
  item,
  onClose,
  busy,
  submit,
}: {
  item: Item | null;
  onClose: () => void;
  busy: CaseCommandType | null;
  submit: Submit;
}) {
  const { t } = useI18n();
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const itemId = item?.id ?? null;
  // Keyed by the id and not by the item object, so a reloaded copy of the same record does not
  // wipe a half-written note, while another delivery starts with an empty one.
  useResetWhen(itemId, () => {
    setNote('');
    setError(null);
  });
  const confirm = async () => {
    // Item may be null while the sheet is closed; this also narrows it for the submit below.
    if (!item) return;
    const trimmed = note.trim();
    // A note made only of spaces counts as empty and is refused before anything is sent. Otherwise
    // the trimmed text goes out, so "  wrong item " is sent as "wrong item".
    if (trimmed === '') {
      setError('lifecycle.form.noteRequired');
      haptics.error();
      return;
    }
    // Only a true answer closes the sheet; after a false one the note is still there to send
    // again.
    if (await submit('reverse_assistance', { assistanceId: item.id, note: trimmed })) {
      onClose();
    }
  };
  return (
    <Sheet
      visible={item !== null}
      onClose={closeUnlessBusy(busy, onClose)}
      title={t('lifecycle.assistance.reverseTitle')}
      description={t('lifecycle.assistance.reverseBody')}
      testID="reverse-sheet"
    >
      <SheetScroll>
        <NoteField
          value={note}
          required
          error={error ? t(error) : undefined}
          onChange={(text) => {
            setNote(text);
            setError(null);
          }}
        />
        <Button
          size="lg"
          fullWidth
          variant="destructive"
          label={t('lifecycle.assistance.reverseConfirm')}
          loading={busy === 'reverse_assistance'}
          disabled={busy !== null}
          onPress={() => void confirm()}
        />
      </SheetScroll>
    </Sheet>
  );
}

/**
 * A null prefill opens a blank form; one taken from an earlier delivery starts it with that
 * delivery's details. The parent should keep the same prefill object while the sheet is open,
 * because a new object restarts the form.
 */
export interface RecordAssistanceSheetProps {
  visible: boolean;
  prefill: AssistancePrefill | null;
  defaultCurrency: string;
  onClose: () => void;
  busy: CaseCommandType | null;
  submit: Submit;
}

/**
 * Holds the form as typed and turns it into a payload only on confirm. Errors are kept per field
 * as message keys and translated when drawn.
 */
export function RecordAssistanceSheet({
  visible,
  prefill,
  defaultCurrency,
  onClose,
  busy,
  submit,
}: RecordAssistanceSheetProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  // Given as a function so that the starting form is built once, on the first render, and not
  // again with each keystroke.
  const [form, setForm] = useState<AssistanceForm>(() => initialForm(prefill, defaultCurrency));
  const [errors, setErrors] = useState<Errors>({});
  // Each opening, and a new prefill or currency while open, starts the form afresh.
  const [opening, setOpening] = useState({ visible, prefill, defaultCurrency });
  // The props are compared during render and not in an effect, so React renders again with the
  // fresh form before the old values can be seen. Prefill is compared by identity. Changes made
  // while the sheet is hidden are not recorded here, but the next opening changes visible and
  // starts afresh anyway.
  if (
    opening.visible !== visible ||
    (visible && (opening.prefill !== prefill || opening.defaultCurrency !== defaultCurrency))
  ) {
    // This must happen whenever the condition holds: it makes the condition false on the repeated
    // render, which would otherwise loop without end.
    setOpening({ visible, prefill, defaultCurrency });
    // Closing records the new visibility but leaves the form alone; it is replaced at the next
    // opening.
    if (visible) {
      setForm(initialForm(prefill, defaultCurrency));
      setErrors({});
    }
  }

  // The type parameter ties each value to its field, so a number cannot be put into a text field
  // by mistake.
  const set = <K extends keyof AssistanceForm>(field: K, value: AssistanceForm[K]) => {
    setForm((f) => ({ ...f, [field]: value }));
    // Removes only the edited field's error, and the others stay until they are corrected or
    // confirm runs again. Returning the same object when there is nothing to remove spares a state
    // change, and the copy keeps the previous state unmutated.
    setErrors((e) => {
      if (!(field in e)) return e;
      const next = { ...e };
      delete next[field];
      return next;
    });
  };
  const errorOf = (field: string) => (errors[field] ? t(errors[field]) : undefined);

  const confirm = async () => {
    // The form goes in as typed and comes back as either errors or a finished payload. The clock
    // is read at the press, so the chosen number of days ago counts from then and not from the
    // opening.
    const read = readAssistanceForm(form, deviceNow());
    if ('errors' in read) {
      setErrors(read.errors);
      haptics.error();
      return;
    }
    setErrors({});
    // The sheet closes only if the command was accepted for sending; on false the filled-in form
    // remains.
    if (await submit('record_assistance', read.payload)) onClose();
  };

  return (
    <Sheet
      visible={visible}
      onClose={closeUnlessBusy(busy, onClose)}
      title={t('lifecycle.assistance.title')}
      testID="record-assistance-sheet"
    >
      <SheetScroll>
        <ChoiceChips
          label={t('lifecycle.assistance.modality')}
          options={ASSISTANCE_MODALITIES}
          value={form.modality}
          onChange={(m) => set('modality', m as AssistanceForm['modality'])}
          labelOf={(m) => t(`lifecycle.assistance.modalities.${m}`)}
        />
        <TextField
          label={t('lifecycle.assistance.category')}
          helper={t('lifecycle.assistance.categoryHelper')}
          maxLength={LABEL_MAX}
          value={form.category}
          onChangeText={(v) => set('category', v)}
          error={errorOf('category')}
        />
        <TextField
          label={t('lifecycle.assistance.item')}
          maxLength={LABEL_MAX}
          value={form.item}
          onChangeText={(v) => set('item', v)}
          error={errorOf('item')}
        />
        <View style={{ flexDirection: 'row', gap: space.md }}>
          <TextField
            containerStyle={{ flex: 1 }}
            label={t('lifecycle.assistance.quantity')}
            keyboardType="decimal-pad"
            value={form.quantity}
            onChangeText={(v) => set('quantity', v)}
            error={errorOf('quantity')}
          />
          <TextField
            containerStyle={{ flex: 1 }}
            label={t('lifecycle.assistance.unit')}
            helper={t('lifecycle.assistance.unitHelper')}
            maxLength={LABEL_MAX}
            value={form.unit}
            onChangeText={(v) => set('unit', v)}
            error={errorOf('unit')}
          />
        </View>
        <View style={{ flexDirection: 'row', gap: space.md }}>
          <TextField
            containerStyle={{ flex: 2 }}
            label={t('lifecycle.assistance.value')}
            optional
            keyboardType="decimal-pad"
            value={form.amount}
            onChangeText={(v) => set('amount', v)}
            error={errorOf('amount')}
          />
          <TextField
            containerStyle={{ flex: 1 }}
            label={t('lifecycle.assistance.currency')}
            maxLength={3}
            autoCapitalize="characters"
            autoCorrect={false}
            value={form.currency}
            onChangeText={(v) => set('currency', v.toUpperCase())}
            error={errorOf('currency')}
          />
        </View>
        <ChoiceChips
          label={t('lifecycle.assistance.when')}
          options={DELIVERY_DAY_PRESETS.map(String)}
          value={String(form.daysAgo)}
          onChange={(d) => set('daysAgo', Number(d))}
          labelOf={(d) => t(`lifecycle.assistance.days.${DAY_LABELS[Number(d)]}`)}
        />
        <ChoiceChips
          label={t('lifecycle.assistance.verification')}
          options={ASSISTANCE_VERIFICATIONS}
          value={form.verification}
          onChange={(v) => set('verification', v as AssistanceForm['verification'])}
          labelOf={(v) => t(`lifecycle.assistance.verifications.${v}`)}
        />
        <Button
          size="lg"
          fullWidth
          label={t('lifecycle.form.submit')}
          loading={busy === 'record_assistance'}
          disabled={busy !== null}
          onPress={() => void confirm()}
          testID="record-assistance-submit"
        />
      </SheetScroll>
    </Sheet>
  );
}

/**
 * Loading state and records come from the parent, as do the two permissions. Items must hold the
 * corrections as well as the deliveries, because the section works out from them which deliveries
 * are reversed.
 */
export interface AssistanceSectionProps {
  state: LoadState;
  items: Item[];
  onRetry: () => void;
  canRecord: boolean;
  canReverse: boolean;
  busy: CaseCommandType | null;
  submit: Submit;
  /**
   * Called with null by the add button for a blank form, or with a delivery's details by the
   * "again" button of its row.
   */
  onRecord: (prefill: AssistancePrefill | null) => void;
}

export function AssistanceSection({
  state,
  items,
  onRetry,
  canRecord,
  canReverse,
  busy,
  submit,
  onRecord,
}: AssistanceSectionProps) {
  const { t } = useI18n();
  // The delivery whose reversal is being asked for, or null. Keeping it here lets a single sheet
  // serve all the rows.
  const [reversing, setReversing] = useState<Item | null>(null);
  // Only deliveries get a row. The type predicate carries that knowledge into the filtered list's
  // type.
  const deliveries = items.filter((i): i is RecordItem<AssistanceDelivery> => i.record.kind === 'delivery');
  // Works on the unfiltered items: the deliveries alone would no longer contain the corrections
  // that say what was reversed.
  const corrected = correctedIds(items);
  // The badge appears when there is at least one delivery row, but its number is this count.
  // Reversed deliveries keep their row, struck through, so the number of rows need not equal the
  // badge.
  const count = standingDeliveryCount(items);
  return (
    <SectionCard
      title={t('lifecycle.sections.assistance')}
      icon="gift-outline"
      trailing={
        state === 'ready' && deliveries.length > 0 ? (
          <Badge size="sm" label={t('lifecycle.assistance.count', { count })} />
        ) : null
      }
      testID="lifecycle-assistance"
    >
      <RecordStateBody
        state={state}
        empty={deliveries.length === 0}
        texts={{ loadError: t('lifecycle.assistance.loadError'), empty: t('lifecycle.assistance.empty') }}
        onRetry={onRetry}
        placeholders={PLACEHOLDERS}
      >
        {deliveries.map((item) => {
          // A reversed delivery cannot be reversed again, so it gets no reverse button, but it can
          // still serve as the model for a new one.
          const reversed = corrected.has(item.id);
          return (
            <DeliveryRow
              key={item.id}
              item={item}
              reversed={reversed}
              onAgain={canRecord ? onRecord : undefined}
              onReverse={canReverse && !reversed ? () => setReversing(item) : undefined}
            />
          );
        })}
      </RecordStateBody>
      {canRecord ? (
        <Button
          fullWidth
          variant="secondary"
          icon="add"
          label={t('lifecycle.assistance.add')}
          onPress={() => onRecord(null)}
        />
      ) : null}
      <ReverseSheet item={reversing} onClose={() => setReversing(null)} busy={busy} submit={submit} />
    </SectionCard>
  );
}
