// One projected case in a bottom sheet: its details, then the pledge steps amount and confirm.
import { Fragment, useState, type ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, View } from 'react-native';

import type { DonorCaseItem } from '@/cases';
import { isRTLLanguage, ltr, useI18n } from '@/i18n';
import { useAuth } from '@/session/auth';
import { haptics, useTheme } from '@/theme';
import {
  Banner,
  Button,
  Chip,
  Divider,
  Icon,
  isStatusKey,
  Sheet,
  StatusPill,
  Text,
  TextField,
  useIsOnline,
  useToast,
  type IconName,
} from '@/ui';

import { sendPledge } from '../sendPledge';
import {
  donorCaseLocation,
  donorCaseTitle,
  isValidAmount,
  parseAmount,
  SUGGESTED_PLEDGE_AMOUNTS,
  type CaseSheetMode,
  type PledgeStep,
} from '../model';
import { markPledged, usePledged } from '../pledged';

/**
 * Gives back a formatter closed over the current language, so a component has to call it in its
 * render to follow a language change. Rounding to two decimals is for display only: the number
 * passed in stays as it was.
 */
export function useMoney(): (amount: number) => string {
  const { formatNumber, lang } = useI18n();
  // The currency's own sign for the language ("US$" in English), as every amount is in dollars. In Arabic the
  // sign follows the number ("25.00 US$"): a left-to-right mark after it keeps the "$" beside its letters, where a
  // right-to-left line would otherwise carry it off to the far side ("$US").
  const tail = isRTLLanguage(lang) ? '\u200E' : '';
  return (amount) =>
    formatNumber(amount, { style: 'currency', currency: 'USD', maximumFractionDigits: 2 }) + tail;
}

/**
 * A value the UI knows as a status key gets its pill; any other string is printed as it stands, so
 * an unfamiliar status or priority can still be read.
 */
function PillOrText({ value }: { value: string }) {
  return isStatusKey(value) ? (
    <StatusPill status={value} size="sm" />
  ) : (
    <Text variant="subhead" weight="semibold" align="end">
      {value}
    </Text>
  );
}

/**
 * Exported because the donor case list shows the same note beneath its cards.
 */
export function PrivacyNote() {
  const { t } = useI18n();
  const { colors, space } = useTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: space.xs }}>
      <Icon name="lock-closed-outline" size="sm" color={colors.textTertiary} />
      <Text variant="footnote" color="tertiary" style={{ flex: 1 }}>
        {t('donor.cases.privacyNote')}
      </Text>
    </View>
  );
}

/**
 * Draws from `item` alone and holds no state, so it can be rendered without the sheet around it.
 */
export function Details({ item }: { item: DonorCaseItem }) {
  const { t, formatDate } = useI18n();
  const { colors, space } = useTheme();
  // Each row is an icon, a translation key and a value. The translation key doubles as the React
  // key below, so no two rows may share one. Strings are wrapped in the row's own text style,
  // while elements such as the pills are placed untouched.
  const rows: [IconName, string, ReactNode][] = [
    ['pricetag-outline', 'donor.case.type', donorCaseTitle(t, item)],
    ['location-outline', 'donor.case.location', donorCaseLocation(t, item)],
    ['flag-outline', 'donor.case.status', <PillOrText key="s" value={item.status} />],
    ['speedometer-outline', 'donor.case.priority', <PillOrText key="p" value={item.priority} />],
    ['people-outline', 'donor.case.household', t('donor.case.people', { count: item.householdSize })],
    ['calendar-outline', 'donor.case.listed', formatDate(item.createdAt)],
  ];
  return (
    <View style={{ gap: space.md }} testID="donor-case-details">
      <View>
        {rows.map(([icon, label, value], i) => (
          <Fragment key={label}>
            {i > 0 ? <Divider /> : null}
            <View
              style={{ flexDirection: 'row', alignItems: 'center', gap: space.sm, paddingVertical: space.md }}
            >
              <Icon name={icon} size="md" color={colors.textTertiary} />
              <Text variant="subhead" color="secondary" style={{ flex: 1 }}>
                {t(label)}
              </Text>
              {typeof value === 'string' ? (
                <Text variant="subhead" weight="semibold" align="end" style={{ flexShrink: 1 }}>
                  {value}
                </Text>
              ) : (
                value
              )}
            </View>
          </Fragment>
        ))}
      </View>
      <PrivacyNote />
    </View>
  );
}

/**
 * The parent owns whether the sheet is open: a null `item` hides it, an item shows it.
 */
export interface CaseSheetProps {
  /**
   * Compared by reference, not by id: a different object for the same case counts as a new opening
   * and clears what was typed.
   */
  item: DonorCaseItem | null;
  mode: CaseSheetMode;
  /**
   * Called when the sheet is dismissed and after a pledge has been sent. The sheet goes away only
   * once the parent answers by passing a null `item`.
   */
  onClose: () => void;
}

/**
 * Moves from details to amount to confirm, and `submit` sends from the last. "Change" leads back
 * from confirm to amount with the typed amount and note intact, since only a new opening clears
 * them.
 */
export function CaseSheet({ item, mode, onClose }: CaseSheetProps) {
  const { t } = useI18n();
  const { space } = useTheme();
  const { userProfile } = useAuth();
  const online = useIsOnline();
  const toast = useToast();
  const money = useMoney();
  // Without a profile this is null, and `pledged` then answers false for each case.
  const uid = userProfile?.uid ?? null;
  const pledged = usePledged(uid);

  // The item being drawn, as opposed to `item`, which turns null on closing. It keeps the last
  // case, so the content does not vanish before the sheet does.
  const [shown, setShown] = useState<DonorCaseItem | null>(item);
  const [step, setStep] = useState<PledgeStep>('details');
  // The raw text is the single source for the amount: the chips write into it too, and the number
  // is parsed from it on each render, so field and chips cannot disagree.
  const [amountText, setAmountText] = useState('');
  const [note, setNote] = useState('');
  // Stays false until the donor first tries to go on with an invalid amount, so an untouched field
  // shows no error. After that the error comes and goes with the validity of the text.
  const [errorAsked, setErrorAsked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);

  // Every opening starts afresh; the last item stays drawn while the sheet slides away.
  const [opened, setOpened] = useState<{ item: DonorCaseItem; mode: CaseSheetMode } | null>(null);
  // Sets state during render, so React renders again before showing the old step. The `setOpened`
  // call makes this condition false on that second pass; without it the render would loop. For
  // example, the same case going from mode 'details' to 'pledge' no longer matches `opened`, and
  // the sheet restarts on the amount step.
  if (item !== null && (opened?.item !== item || opened.mode !== mode)) {
    setOpened({ item, mode });
    setShown(item);
    // Opening in pledge mode skips the details, as the donor has already chosen to support the
    // case.
    setStep(mode === 'pledge' ? 'amount' : 'details');
    setAmountText('');
    setNote('');
    setErrorAsked(false);
    setMessage(null);
  }
  // Forgetting the opening on close lets the same item in the same mode count as new next time.
  // Otherwise it would come back on the step where it was left.
  if (item === null && opened !== null) setOpened(null);

  // NaN for an empty or unreadable text, so `amount` is to be used only where `valid` holds.
  const amount = parseAmount(amountText);
  const valid = isValidAmount(amount);
  // Used for the confirm step only, where a note of nothing but spaces is left out. `submit`
  // passes the untrimmed note on.
  const trimmedNote = note.trim();

  // The one way to the confirm step, so that step is not reached with an invalid amount.
  const toConfirm = () => {
    if (valid) {
      // "Change" leaves the message of a failed send in place; clearing it here keeps it from
      // greeting the donor again on the confirm step.
      setMessage(null);
      setStep('confirm');
      return;
    }
    setErrorAsked(true);
    haptics.warning();
  };

  // Sends the pledge and closes on success. On failure the step, amount and note stay as they are,
  // so pressing confirm again repeats the attempt.
  const submit = async () => {
    // Also narrows `shown` and `userProfile` to non-null for the rest of the function.
    if (!shown || !userProfile || !valid) return;
    // Only a definite false stops the send; any other value lets it go ahead and leaves a failure
    // to the catch below.
    if (online === false) {
      setMessage(t('donor.pledge.offline'));
      haptics.warning();
      return;
    }
    // Shows the confirm button as loading and disables "Change", so the donor cannot step back
    // while the send is under way.
    setBusy(true);
    setMessage(null);
    try {
      await sendPledge(shown, userProfile as unknown as Record<string, unknown>, amount, note);
      // Runs only after the send has resolved, so a failed pledge is not marked. It notifies the
      // readers of `usePledged`, and the case's card swaps its button for the badge without a
      // reload.
      markPledged(userProfile.uid, shown.id);
      onClose();
      toast({ message: t('donor.pledge.success'), tone: 'success' });
    } catch {
      haptics.error();
      setMessage(t('donor.pledge.error'));
    } finally {
      // Needed after success too: the screens keep this component mounted while it is closed, and
      // a new opening does not reset `busy`.
      setBusy(false);
    }
  };

  // Follows the step, not the mode. It is undefined only until a first item has been shown; after
  // closing it still names the last case.
  const title = !shown
    ? undefined
    : step === 'details'
      ? t('donor.case.title', { number: shown.caseNumber })
      : step === 'amount'
        ? t('donor.pledge.title', { caseNumber: shown.caseNumber })
        : t('donor.pledge.confirmTitle');

  // With `handled`, a tap on a chip or button works while the keyboard is up instead of only
  // dismissing it. The confirm banner takes its tone from the present connection, so a shown
  // message can change tone when the connection does.
  return (
    <Sheet visible={item !== null} onClose={onClose} title={title} testID="donor-case-sheet">
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ gap: space.lg }}>
          {shown && step === 'details' ? (
            <>
              <Details item={shown} />
              <Banner
                visible={pledged(shown.id)}
                tone="success"
                message={t('donor.case.pledged')}
                testID="donor-case-pledged"
              />
              {pledged(shown.id) ? null : (
                <Button
                  label={t('donor.case.support')}
                  icon="heart-outline"
                  size="lg"
                  fullWidth
                  onPress={() => setStep('amount')}
                  testID="donor-case-support"
                />
              )}
            </>
          ) : null}
          {shown && step === 'amount' ? (
            <>
              <Text variant="callout" color="secondary">
                {t('donor.pledge.body')}
              </Text>
              <View style={{ gap: space.sm }}>
                <Text variant="footnote" weight="semibold" color="tertiary">
                  {t('donor.pledge.suggested')}
                </Text>
                <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: space.sm }}>
                  {SUGGESTED_PLEDGE_AMOUNTS.map((value) => (
                    <Chip
                      key={value}
                      label={money(value)}
                      selected={valid && amount === value}
                      onPress={() => setAmountText(String(value))}
                      testID={`pledge-chip-${value}`}
                    />
                  ))}
                </View>
              </View>
              <TextField
                label={t('donor.pledge.amount')}
                value={amountText}
                onChangeText={setAmountText}
                keyboardType="decimal-pad"
                leadingIcon="cash-outline"
                error={errorAsked && !valid ? t('donor.pledge.amountError') : undefined}
                testID="pledge-amount"
              />
              <TextField
                label={t('donor.pledge.note')}
                optional
                multiline
                numberOfLines={3}
                placeholder={t('donor.pledge.notePlaceholder')}
                value={note}
                onChangeText={setNote}
                testID="pledge-note"
              />
              <Button
                label={t('donor.pledge.review')}
                size="lg"
                fullWidth
                onPress={toConfirm}
                testID="pledge-review"
              />
            </>
          ) : null}
          {shown && step === 'confirm' ? (
            <>
              <View style={{ alignItems: 'center', gap: space.sm }}>
                <Text variant="display" accessibilityRole="header" testID="pledge-confirm-amount">
                  {money(amount)}
                </Text>
                <Text variant="callout" color="secondary" align="center">
                  {t('donor.pledge.confirmBody', {
                    amount: money(amount),
                    caseNumber: ltr(shown.caseNumber),
                  })}
                </Text>
                {trimmedNote ? (
                  <Text variant="subhead" color="secondary" align="center" testID="pledge-confirm-note">
                    {`\u201C${trimmedNote}\u201D`}
                  </Text>
                ) : null}
              </View>
              <Banner
                visible={!!message}
                tone={online === false ? 'neutral' : 'danger'}
                message={message ?? ''}
                testID="pledge-message"
              />
              <Button
                label={t('donor.pledge.confirm')}
                icon="heart"
                size="lg"
                fullWidth
                loading={busy}
                onPress={() => void submit()}
                testID="pledge-confirm"
              />
              <Button
                label={t('donor.pledge.change')}
                variant="tertiary"
                fullWidth
                disabled={busy}
                onPress={() => setStep('amount')}
                testID="pledge-change"
              />
            </>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </Sheet>
  );
}
