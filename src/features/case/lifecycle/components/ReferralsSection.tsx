// The case's referrals to partner services: the list, and the create and status-update forms.
import { useState } from 'react';
import { View } from 'react-native';

import {
  CONSENT_GIVERS,
  DAY_MS,
  REFERRAL_CHANNELS,
  REFERRAL_OUTCOMES,
  REFERRAL_URGENCIES,
  nextReferralStatuses,
  referralResponseDays,
  type CaseCommandType,
  type ReferralOutcome,
  type ReferralRecord,
  type ReferralStatus,
} from '@/cases';
import type { LoadState, RecordItem } from '@/cases/readers';
import { useI18n } from '@/i18n';
import { haptics, useTheme } from '@/theme';
import { Badge, Button, Checkbox, PressableScale, SegmentedControl, Sheet, Text, TextField } from '@/ui';

import {
  LABEL_MAX,
  REFERRAL_FORM_DEFAULTS,
  REFERRAL_STATUS_TONES,
  changeReferralForm,
  isReferralOverdue,
  readReferralForm,
  readReferralUpdate,
  type Errors,
  type ReferralForm,
} from '../model';
import { deviceNow } from '../clock';
import { useResetWhen } from '../hooks/useResetWhen';
import type { Submit } from './AssistanceSection';
import { ChoiceChips, NoteField } from './controls';
import { RecordStateBody, SectionCard } from './SectionCard';
import { SheetScroll, closeUnlessBusy } from './SheetScroll';

/** One referral of the case: its document id (sent back as `referralId`) and its record. */
export type ReferralItem = RecordItem<ReferralRecord>;

/**
 * Widths of the two loading rows as fractions: 0.6 is drawn as a 60% bar. The second number is for
 * a smaller bar below it, and 0 leaves that bar out.
 */
const PLACEHOLDERS: [number, number][] = [
  [0.6, 0],
  [0.4, 0],
];

/**
 * Missing consent counts as not given. The section uses this to decide whether a row can be
 * pressed and the update sheet uses it for its choices, so keep them on this one helper: otherwise
 * a row could open a sheet with nothing to choose.
 */
const nextOf = (record: ReferralRecord) =>
  nextReferralStatuses(record.status, record.consent?.given === true);

/**
 * Draws the same content in one of two frames: a pressable one when `onPress` is given, a plain
 * one when it is not. The section decides which by passing or leaving out the handler.
 */
export function ReferralRow({ item, onPress }: { item: ReferralItem; onPress?: () => void }) {
  const { t, formatDate } = useI18n();
  const { colors, space, radius } = useTheme();
  const r = item.record;
  const statusLabel = t(`lifecycle.referrals.statuses.${r.status}`);
  // Turns a missing deadline into null, which the caption check and `isReferralOverdue` then work
  // with.
  const respondBy = r.respondBy?.toMillis() ?? null;
  const overdue = isReferralOverdue(r.status, respondBy, deviceNow());
  // A finished referral no longer shows its deadline. For a completed one with a sent date, a
  // deadline and an outcome, the captions are the sent date and the outcome.
  const open = r.status !== 'completed' && r.status !== 'cancelled';
  // The type guard in the filter narrows the list to strings. Each caption also serves as its
  // React key, so the texts in one row must differ; their different labels see to that.
  const captions = [
    r.sentAt ? t('lifecycle.referrals.sentOn', { date: formatDate(r.sentAt.toMillis(), 'date') }) : null,
    respondBy !== null && open
      ? t('lifecycle.referrals.respondBy', { date: formatDate(respondBy, 'date') })
      : null,
    r.outcome
      ? `${t('lifecycle.referrals.outcome')}: ${t(`lifecycle.referrals.outcomes.${r.outcome.code}`)}`
      : null,
  ].filter((c): c is string => c !== null);
  // Routine urgency gets no badge, so that the urgent ones stand out. Dropping the nulls matters
  // for the length check below: five empty entries would otherwise draw an empty row.
  const badges = [
    r.urgency !== 'routine' ? (
      <Badge
        key="urgency"
        size="sm"
        tone={r.urgency === 'emergency' ? 'danger' : 'warning'}
        label={t(`lifecycle.referrals.urgencies.${r.urgency}`)}
      />
    ) : null,
    r.sensitive ? (
      <Badge
        key="sensitive"
        size="sm"
        tone="accent"
        icon="lock-closed"
        label={t('lifecycle.referrals.sensitiveBadge')}
      />
    ) : null,
    r.legacy ? <Badge key="legacy" size="sm" label={t('lifecycle.referrals.legacyBadge')} /> : null,
    overdue ? (
      <Badge
        key="overdue"
        size="sm"
        tone="warning"
        icon="time-outline"
        label={t('lifecycle.referrals.overdue')}
      />
    ) : null,
  ].filter(Boolean);
  const content = (
    <View style={{ gap: space.xs }}>
      <View style={{ flexDirection: 'row', gap: space.sm, alignItems: 'flex-start' }}>
        <Text variant="subhead" weight="semibold" numberOfLines={2} style={{ flex: 1 }}>
          {r.service}
        </Text>
        <Badge size="sm" dot tone={REFERRAL_STATUS_TONES[r.status]} label={statusLabel} />
      </View>
      <Text variant="footnote" color="secondary" numberOfLines={2}>
        {r.toOrganisation.name}
      </Text>
      {badges.length > 0 ? (
        <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.xs }}>{badges}</View>
      ) : null}
      {captions.map((c) => (
        <Text key={c} variant="caption" color="tertiary">
          {c}
        </Text>
      ))}
    </View>
  );
  const boxStyle = { backgroundColor: colors.surfaceSunken, borderRadius: radius.md, padding: space.md };
  // Service, organisation and status are read out as one label for the whole row, in both frames.
  const label = [r.service, r.toOrganisation.name, statusLabel].join(', ');
  // Without a handler the row has no button role and no hint, so a screen reader does not announce
  // an action that is not there.
  if (!onPress) {
    return (
      <View accessible accessibilityLabel={label} style={boxStyle} testID={`referral-${item.id}`}>
        {content}
      </View>
    );
  }
  return (
    <PressableScale
      onPress={onPress}
      pressedScale={0.99}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint={t('lifecycle.referrals.update')}
      style={[boxStyle, { minHeight: 44 }]}
      testID={`referral-${item.id}`}
    >
      {content}
    </PressableScale>
  );
}

/**
 * What both referral sheets take. `busy` names the command under way, or is null: whichever
 * command it is, the submit buttons are disabled, but the spinner shows just on the button whose
 * own command is running. `onClose` reaches the sheet through `closeUnlessBusy`, while a
 * successful submit calls it directly.
 */
interface SheetProps {
  busy: CaseCommandType | null;
  submit: Submit;
  onClose: () => void;
}

/**
 * Holds the whole form as one object and leaves its rules to the model: `changeReferralForm`
 * applies an edit and `readReferralForm` yields either errors by field or the payload to send.
 */
export function ReferralCreateSheet({ visible, busy, submit, onClose }: SheetProps & { visible: boolean }) {
  const { t, formatDate } = useI18n();
  const { space } = useTheme();
  const [form, setForm] = useState<ReferralForm>(REFERRAL_FORM_DEFAULTS);
  const [errors, setErrors] = useState<Errors>({});
  // Acts on closing and skips opening, so the next opening starts from the defaults. A submit that
  // fails does not close the sheet, so what was typed is kept.
  useResetWhen(visible, () => {
    if (visible) return;
    setForm(REFERRAL_FORM_DEFAULTS);
    setErrors({});
  });
  // Edits go through `changeReferralForm` rather than a plain merge, so the model can adjust
  // fields that depend on one another. Any edit clears all errors, not just the one of the edited
  // field; they come back at the next submit if they still hold.
  const change = (c: Partial<ReferralForm>) => {
    setForm((f) => changeReferralForm(f, c));
    setErrors({});
  };
  // Validation runs before anything is sent, and a form with errors never reaches `submit`. The
  // sheet closes when `submit` reports success; otherwise it stays open with the form intact for
  // another try.
  const confirm = async () => {
    const read = readReferralForm(form);
    if ('errors' in read) {
      setErrors(read.errors);
      haptics.error();
      return;
    }
    if (await submit('referral_create', read.payload)) onClose();
  };
  // Shows the reply date that the chosen urgency would give: an urgency of 3 days previews the
  // date three times `DAY_MS` from now. It follows the device clock and is for display; the
  // payload is built from the form without it.
  const preview = formatDate(deviceNow() + referralResponseDays(form.urgency) * DAY_MS, 'date');
  return (
    <Sheet
      visible={visible}
      onClose={closeUnlessBusy(busy, onClose)}
      title={t('lifecycle.referrals.createTitle')}
      testID="referral-create-sheet"
    >
      <SheetScroll>
        <TextField
          label={t('lifecycle.referrals.service')}
          helper={t('lifecycle.referrals.serviceHelper')}
          maxLength={LABEL_MAX}
          value={form.service}
          onChangeText={(service) => change({ service })}
          error={errors.service ? t(errors.service) : undefined}
        />
        <TextField
          label={t('lifecycle.referrals.organisation')}
          maxLength={LABEL_MAX}
          value={form.organisation}
          onChangeText={(organisation) => change({ organisation })}
          error={errors.organisation ? t(errors.organisation) : undefined}
        />
        <ChoiceChips
          label={t('lifecycle.referrals.channel')}
          options={REFERRAL_CHANNELS}
          value={form.channel}
          onChange={(c) => change({ channel: c as ReferralForm['channel'] })}
          labelOf={(c) => t(`lifecycle.referrals.channels.${c}`)}
        />
        <View style={{ gap: space.sm }}>
          <Text variant="subhead" weight="semibold">
            {t('lifecycle.referrals.urgency')}
          </Text>
          <SegmentedControl
            accessibilityLabel={t('lifecycle.referrals.urgency')}
            options={REFERRAL_URGENCIES.map((u) => ({
              value: u,
              label: t(`lifecycle.referrals.urgencies.${u}`),
            }))}
            value={form.urgency}
            onChange={(u) => change({ urgency: u as ReferralForm['urgency'] })}
          />
        </View>
        <Checkbox
          label={t('lifecycle.referrals.consentGiven')}
          checked={form.consent}
          onChange={(consent) => change({ consent })}
        />
        {form.consent ? (
          <>
            <ChoiceChips
              label={t('lifecycle.referrals.consentGivenBy')}
              options={CONSENT_GIVERS}
              value={form.givenBy}
              onChange={(g) => change({ givenBy: g as ReferralForm['givenBy'] })}
              labelOf={(g) => t(`lifecycle.givers.${g}`)}
            />
            <TextField
              label={t('lifecycle.referrals.consentScope')}
              helper={t('lifecycle.referrals.consentScopeHelper')}
              optional
              value={form.scope}
              onChangeText={(scope) => change({ scope })}
            />
          </>
        ) : null}
        <View style={{ gap: space.xs }}>
          <Checkbox
            label={t('lifecycle.referrals.sensitive')}
            checked={form.sensitive}
            onChange={(sensitive) => change({ sensitive })}
          />
          <Text variant="footnote" color="secondary">
            {t('lifecycle.referrals.sensitiveHelper')}
          </Text>
        </View>
        <View style={{ gap: space.xs }}>
          <Checkbox
            label={t('lifecycle.referrals.sendNow')}
            checked={form.send}
            disabled={!form.consent}
            onChange={(send) => change({ send })}
          />
          <Text variant="footnote" color="secondary">
            {form.consent
              ? t('lifecycle.referrals.respondByPreview', { date: preview })
              : t('lifecycle.referrals.sendNeedsConsent')}
          </Text>
        </View>
        <Button
          size="lg"
          fullWidth
          label={t('lifecycle.form.submit')}
          loading={busy === 'referral_create'}
          disabled={busy !== null}
          onPress={() => void confirm()}
          testID="referral-create-submit"
        />
      </SheetScroll>
    </Sheet>
  );
}

/**
 * Open exactly while `item` is set, so the parent opens it by choosing a referral and closes it by
 * setting null. The choices offered come from that referral's own status and consent.
 */
export function ReferralUpdateSheet({
  item,
  busy,
  submit,
  onClose,
}: SheetProps & { item: ReferralItem | null }) {
  const { t } = useI18n();
  const [status, setStatus] = useState<ReferralStatus | null>(null);
  const [outcome, setOutcome] = useState<ReferralOutcome | null>(null);
  const [note, setNote] = useState('');
  const [errors, setErrors] = useState<Errors>({});
  const itemId = item?.id ?? null;
  // Keyed on the id, so a status, outcome or note chosen for one referral is not carried over to
  // another. Closing turns the id into null and clears the fields as well.
  useResetWhen(itemId, () => {
    setStatus(null);
    setOutcome(null);
    setNote('');
    setErrors({});
  });
  // An empty list, whether from a closed sheet or from a referral with no further step, shows the
  // "finished" text in place of the form.
  const next = item ? nextOf(item.record) : [];
  const confirm = async () => {
    // `item` may be null while the sheet is closed; past this point the type is narrowed and the
    // id can be read.
    if (!item) return;
    // Passes the raw choices, nulls included. Which of them are required, and for which status, is
    // decided in `readReferralUpdate`, whose errors land under `status` and `outcome` in the form.
    const read = readReferralUpdate(item.id, status, outcome, note);
    if ('errors' in read) {
      setErrors(read.errors);
      haptics.error();
      return;
    }
    // As in the create sheet, a submit without success keeps the sheet and its choices.
    if (await submit('referral_update', read.payload)) onClose();
  };
  return (
    <Sheet
      visible={item !== null}
      onClose={closeUnlessBusy(busy, onClose)}
      title={t('lifecycle.referrals.updateTitle')}
      description={item ? `${item.record.service} · ${item.record.toOrganisation.name}` : undefined}
      testID="referral-update-sheet"
    >
      <SheetScroll>
        {next.length === 0 ? (
          <Text variant="subhead" color="secondary">
            {t('lifecycle.referrals.finished')}
          </Text>
        ) : (
          <>
            <ChoiceChips
              label={t('lifecycle.referrals.newStatus')}
              options={next}
              value={status}
              onChange={(s) => {
                // The cast is sound because the options are the list from `nextOf`. Old errors go
                // too, as they were judged against the previous status.
                setStatus(s as ReferralStatus);
                setErrors({});
              }}
              labelOf={(s) => t(`lifecycle.referrals.statuses.${s}`)}
              error={errors.status ? t(errors.status) : undefined}
            />
            {status === 'completed' ? (
              <ChoiceChips
                label={t('lifecycle.referrals.outcome')}
                options={REFERRAL_OUTCOMES}
                value={outcome}
                onChange={(o) => {
                  // Asked for just while the chosen status is `completed`. The choice lives in its
                  // own state, so moving to another status and back finds it still selected.
                  setOutcome(o as ReferralOutcome);
                  setErrors({});
                }}
                labelOf={(o) => t(`lifecycle.referrals.outcomes.${o}`)}
                error={errors.outcome ? t(errors.outcome) : undefined}
              />
            ) : null}
            <NoteField value={note} onChange={setNote} required={false} />
            <Button
              size="lg"
              fullWidth
              label={t('lifecycle.form.submit')}
              loading={busy === 'referral_update'}
              disabled={busy !== null}
              onPress={() => void confirm()}
              testID="referral-update-submit"
            />
          </>
        )}
      </SheetScroll>
    </Sheet>
  );
}

/**
 * `canCreate` governs the add button and `canUpdate` whether rows can be pressed; neither hides
 * the list itself. `state` belongs to this list alone, so a failed load here leaves the other
 * sections as they are.
 */
export interface ReferralsSectionProps {
  state: LoadState;
  items: ReferralItem[];
  onRetry: () => void;
  canCreate: boolean;
  canUpdate: boolean;
  busy: CaseCommandType | null;
  submit: Submit;
}

/**
 * Keeps which sheet is open and hands `busy` and `submit` on to both. Nothing is added to `items`
 * here: a new or changed referral appears once the panel has reloaded the records. Both sheets
 * stay mounted while closed, which is why they have to reset their own fields.
 */
export function ReferralsSection({
  state,
  items,
  onRetry,
  canCreate,
  canUpdate,
  busy,
  submit,
}: ReferralsSectionProps) {
  const { t, formatNumber } = useI18n();
  const [creating, setCreating] = useState(false);
  // Holds the referral as it was when the row was pressed. A reload while the sheet is open
  // changes the list but not this copy.
  const [updating, setUpdating] = useState<ReferralItem | null>(null);
  return (
    <SectionCard
      title={t('lifecycle.sections.referrals')}
      icon="git-network-outline"
      trailing={
        state === 'ready' && items.length > 0 ? <Badge size="sm" label={formatNumber(items.length)} /> : null
      }
      testID="lifecycle-referrals"
    >
      <RecordStateBody
        state={state}
        empty={items.length === 0}
        texts={{ loadError: t('lifecycle.referrals.loadError'), empty: t('lifecycle.referrals.empty') }}
        onRetry={onRetry}
        placeholders={PLACEHOLDERS}
      >
        {items.map((item) => (
          <ReferralRow
            key={item.id}
            item={item}
            onPress={canUpdate && nextOf(item.record).length > 0 ? () => setUpdating(item) : undefined}
          />
        ))}
      </RecordStateBody>
      {canCreate ? (
        <Button
          fullWidth
          variant="secondary"
          icon="add"
          label={t('lifecycle.referrals.add')}
          onPress={() => setCreating(true)}
        />
      ) : null}
      <ReferralCreateSheet
        visible={creating}
        onClose={() => setCreating(false)}
        busy={busy}
        submit={submit}
      />
      <ReferralUpdateSheet item={updating} onClose={() => setUpdating(null)} busy={busy} submit={submit} />
    </SectionCard>
  );
}
