/*
 * Renders the assistance, timeline, referral and action components with hand-built records, then
 * checks the text they show and the commands they hand over. Each test mounts its component
 * through the wrap helper and passes a mocked submit, so the checks stop at the command type and
 * payload and nothing is sent to a backend. The boolean that submit resolves to drives the rest:
 * true lets a sheet close, false keeps it open with its values. The mocks import stays first, so
 * that whatever it sets up is in place before the components load.
 */
import '@/ui/testing/jestMocks';

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import {
  DAY_MS,
  readLifecycleView,
  type AssistanceRecord,
  type ReferralRecord,
  type TimelineEntry,
} from '@/cases';
import type { RecordItem } from '@/cases/readers';
import { en } from '@/i18n/en';
import { LanguageFor, settle } from '@/ui/testing/kit';

import { ActionsSheet } from './ActionsSheet';
import { AssistanceSection, RecordAssistanceSheet } from './AssistanceSection';
import { ReferralsSection } from './ReferralsSection';
import { TimelineSection } from './TimelineSection';
import { officeManager } from '@/cases/testing/actors';
import { availableActions } from '@/cases';

const L = en.lifecycle;
/**
 * Gives the time fields an object with toMillis and nothing else, so a component that called
 * another timestamp method on these records would throw.
 */
const ts = (ms: number) => ({ toMillis: () => ms });
/**
 * Fixes the language to English, because many checks compare literal text such as '1 delivery'. It
 * has to be awaited: the queries of a test should run only after settle has finished.
 */
async function wrap(node: ReactNode) {
  const view = render(<LanguageFor lang="en">{node}</LanguageFor>);
  await settle();
  return view;
}

// What a section hands to the submitter: the command type with its payload.

function fakeSubmit(answer = true) {
  // The answer is what the sheets receive from the promise: true for a command that was taken,
  // false for one that was refused. Each call makes a new mock, so call counts do not leak between
  // tests.
  return jest.fn(async () => answer);
}

/**
 * The id also goes into the item text, so delivery('a') shows as 'item a'. The overrides are
 * spread last and win over the defaults. The cast is needed because a partial of the delivery and
 * reversal union cannot be proved to be either kind.
 */
const delivery = (id: string, over: Partial<AssistanceRecord> = {}): RecordItem<AssistanceRecord> => ({
  id,
  record: {
    kind: 'delivery',
    caseId: 'c1',
    episode: 1,
    officeId: null,
    organizationId: null,
    recordedBy: 'u',
    commandId: 'cmd',
    createdAt: ts(1),
    category: 'food',
    modality: 'cash',
    item: `item ${id}`,
    quantity: 3,
    unit: 'kg',
    value: { amountMinor: 750, currency: 'USD' },
    deliveredAt: ts(Date.UTC(2026, 0, 5)),
    deliveredBy: 'u',
    verification: 'witness',
    programmeId: null,
    grantId: null,
    distributionId: null,
    ...over,
  } as AssistanceRecord,
});
/**
 * A correction is a record of its own with its own id; it points at the delivery through
 * reversalOf and leaves that record unchanged.
 */
const reversal = (id: string, of: string): RecordItem<AssistanceRecord> => ({
  id,
  record: {
    kind: 'reversal',
    caseId: 'c1',
    episode: 1,
    officeId: null,
    organizationId: null,
    recordedBy: 'u',
    commandId: 'cmd',
    createdAt: ts(2),
    reversalOf: of,
    note: 'wrong',
  },
});

describe('AssistanceSection', () => {
  // These mocks are shared by the tests of this block and are not reset here, so a test that
  // checks onRecord passes its own after the spread.
  const props = {
    state: 'ready' as const,
    onRetry: jest.fn(),
    busy: null,
    onRecord: jest.fn(),
  };

  it('strikes a corrected delivery, offers no correction for it and counts the standing ones', async () => {
    const submit = fakeSubmit();
    // The reversal stands before the delivery it corrects, so the section has to match the two by
    // id and cannot rely on their order in the list.
    await wrap(
      <AssistanceSection
        {...props}
        items={[reversal('r', 'a'), delivery('a'), delivery('b')]}
        canRecord
        canReverse
        submit={submit}
      />,
    );
    // Two deliveries less the one that 'r' reverses leave 1; the reversal itself is not counted.
    expect(screen.getByText('1 delivery')).toBeTruthy();
    const corrected = within(screen.getByTestId('delivery-a'));
    expect(corrected.getByText(L.assistance.reversed)).toBeTruthy();
    // A delivery that is already corrected loses its correction button even though canReverse is
    // set, while "Record again" stays because it depends on recording.
    expect(corrected.queryByText(L.assistance.reverse)).toBeNull();
    expect(corrected.getByText(L.assistance.again)).toBeTruthy();
    expect(within(screen.getByTestId('delivery-b')).getByText(L.assistance.reverse)).toBeTruthy();
    // 750 minor units read as 7.5, without a trailing zero. Two matches show that the struck row
    // keeps its details and that the reversal adds no such line.
    expect(screen.getAllByText('Cash, 5 January 2026, 7.5 USD')).toHaveLength(2);
  });

  it('hands "Record again" the delivery without its date', async () => {
    const onRecord = jest.fn();
    await wrap(
      <AssistanceSection
        {...props}
        onRecord={onRecord}
        items={[delivery('a')]}
        canRecord
        canReverse={false}
        submit={fakeSubmit()}
      />,
    );
    fireEvent.press(screen.getByText(L.assistance.again));
    // The argument is compared as a whole, so a deliveredAt, an id or even a null programmeId
    // passed along would fail here. Only the values that make sense for a new delivery are carried
    // over.
    expect(onRecord).toHaveBeenCalledWith({
      category: 'food',
      modality: 'cash',
      item: 'item a',
      quantity: 3,
      unit: 'kg',
      value: { amountMinor: 750, currency: 'USD' },
      verification: 'witness',
    });
  });

  it('without permissions shows rows as single elements and no buttons', async () => {
    await wrap(
      <AssistanceSection
        {...props}
        items={[delivery('a')]}
        canRecord={false}
        canReverse={false}
        submit={fakeSubmit()}
      />,
    );
    expect(screen.queryByText(L.assistance.add)).toBeNull();
    // With no button inside, the row can be one element for a screen reader, and its label joins
    // item, quantity with unit, modality, date and amount in that order.
    expect(screen.getByTestId('delivery-a').props.accessible).toBe(true);
    expect(screen.getByLabelText('item a, 3 kg, Cash, 5 January 2026, 7.5 USD')).toBeTruthy();
  });

  it('refuses a correction without a note and sends the trimmed note', async () => {
    const submit = fakeSubmit();
    await wrap(
      <AssistanceSection {...props} items={[delivery('a')]} canRecord={false} canReverse submit={submit} />,
    );
    fireEvent.press(screen.getByText(L.assistance.reverse));
    // Three spaces trim to nothing, so they count as a missing note: the message appears and no
    // command leaves the sheet.
    fireEvent.changeText(screen.getByLabelText(L.form.note), '   ');
    // The press is wrapped in an async act so that the promise started by the handler, and the
    // state it sets, are settled before the next check.
    await act(async () => fireEvent.press(screen.getByText(L.assistance.reverseConfirm)));
    expect(screen.getByText(L.form.noteRequired)).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText(L.form.note), ' counted twice ');
    await act(async () => fireEvent.press(screen.getByText(L.assistance.reverseConfirm)));
    // The command names the delivery by its id and carries the note without its outer spaces; the
    // form stayed usable after the refused first try.
    expect(submit).toHaveBeenCalledWith('reverse_assistance', { assistanceId: 'a', note: 'counted twice' });
  });

  // The third value says whether the text must be on screen. While loading, an empty list is not
  // yet known to be empty, so the empty text must be absent; after an error the load message must
  // be present.
  it.each([
    ['loading', L.assistance.empty, false],
    ['error', L.assistance.loadError, true],
  ] as const)('in the %s state shows its state and keeps the record button', async (state, text, shown) => {
    await wrap(
      <AssistanceSection
        {...props}
        state={state}
        items={[]}
        canRecord
        canReverse={false}
        submit={fakeSubmit()}
      />,
    );
    expect(screen.queryByText(text) !== null).toBe(shown);
    expect(screen.getByText(L.assistance.add)).toBeTruthy();
  });
});

describe('RecordAssistanceSheet', () => {
  it('sends the amount "1,500" as 150000 hundredths and closes; keeps the values when refused', async () => {
    const onClose = jest.fn();
    // Resolves to false by default, so the first press below meets a refusal.
    const submit = jest.fn(async () => false);
    await wrap(
      <RecordAssistanceSheet
        visible
        prefill={null}
        defaultCurrency="UGX"
        onClose={onClose}
        busy={null}
        submit={submit}
      />,
    );
    fireEvent.changeText(screen.getByLabelText(L.assistance.category), 'food');
    fireEvent.changeText(screen.getByLabelText(L.assistance.item), 'maize');
    fireEvent.changeText(screen.getByLabelText(L.assistance.quantity), '2');
    fireEvent.changeText(screen.getByLabelText(L.assistance.unit), 'kg');
    fireEvent.changeText(screen.getByLabelText(L.assistance.value), '1,500');
    await act(async () => fireEvent.press(screen.getByTestId('record-assistance-submit')));
    // The comma is read as a thousands separator: '1,500' becomes 1500, and times 100 gives
    // 150000. The currency comes from defaultCurrency, and the quantity text '2' arrives as a
    // number.
    expect(submit).toHaveBeenCalledWith(
      'record_assistance',
      expect.objectContaining({
        assistance: expect.objectContaining({
          value: { amountMinor: 150000, currency: 'UGX' },
          quantity: 2,
        }),
      }),
    );
    // A refused command must not cost the user what was typed, so the sheet stays open and the
    // amount is still there as entered.
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('1,500')).toBeTruthy();
    // Changes the answer for the next call only. The same form, sent again without retyping, is
    // then accepted and closes the sheet.
    submit.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('record-assistance-submit')));
    expect(onClose).toHaveBeenCalled();
  });

  it('shows "7.505" refused, and clears only that field error on typing', async () => {
    const submit = fakeSubmit();
    await wrap(
      <RecordAssistanceSheet
        visible
        prefill={null}
        defaultCurrency="UGX"
        onClose={jest.fn()}
        busy={null}
        submit={submit}
      />,
    );
    // Three decimals would be 750.5 hundredths, which is no whole number of minor units, so the
    // amount is refused and not rounded.
    fireEvent.changeText(screen.getByLabelText(L.assistance.value), '7.505');
    await act(async () => fireEvent.press(screen.getByTestId('record-assistance-submit')));
    expect(screen.getByText(L.assistance.valueInvalid)).toBeTruthy();
    expect(screen.getAllByText(L.assistance.required)).toHaveLength(3);
    // Typing clears the message of the edited field at once, without another submit, while the
    // three required messages of the other fields stay until those are dealt with.
    fireEvent.changeText(screen.getByLabelText(L.assistance.value), '7.5');
    expect(screen.queryByText(L.assistance.valueInvalid)).toBeNull();
    expect(screen.getAllByText(L.assistance.required)).toHaveLength(3);
    expect(submit).not.toHaveBeenCalled();
  });

  it('ignores close requests while a command is handed over', async () => {
    const onClose = jest.fn();
    await wrap(
      <RecordAssistanceSheet
        visible
        prefill={null}
        defaultCurrency=""
        onClose={onClose}
        busy="record_assistance"
        submit={fakeSubmit()}
      />,
    );
    // With busy set, the close button is still found but has no effect, so the sheet cannot vanish
    // before the answer to its command is known.
    fireEvent.press(screen.getByLabelText(en.common.close));
    expect(onClose).not.toHaveBeenCalled();
  });
});

/**
 * By default the entry was issued at the moment it was recorded, so it is not marked late, and its
 * actor 'other' is neither the current user nor listed in names.
 */
const entry = (id: string, over: Partial<TimelineEntry> = {}): TimelineEntry => ({
  id,
  type: 'verify',
  at: Date.UTC(2026, 0, 5, 10, 0),
  issuedAt: Date.UTC(2026, 0, 5, 10, 0),
  statusChanged: true,
  fromStatus: 'under_review',
  toStatus: 'verified',
  episode: 1,
  reason: null,
  note: null,
  actorUid: 'other',
  actorRole: 'case_manager',
  details: [],
  ...over,
});

describe('TimelineSection', () => {
  const base = {
    state: 'ready' as const,
    names: {},
    currentUid: 'me',
    currentEpisode: 1,
    onRetry: jest.fn(),
  };

  it('shows six of seven entries and expands to all, counting every entry', async () => {
    const entries = Array.from({ length: 7 }, (_, i) => entry(`e${i}`));
    await wrap(<TimelineSection {...base} entries={entries} />);
    // Six rows are drawn while the counter and the button both say 7, so both count the whole list
    // and not just the visible part.
    expect(screen.getAllByText(L.events.verify)).toHaveLength(6);
    expect(screen.getByText('7')).toBeTruthy();
    fireEvent.press(screen.getByText('Show all history (7)'));
    expect(screen.getAllByText(L.events.verify)).toHaveLength(7);
    expect(screen.getByText(L.timeline.showLess)).toBeTruthy();
  });

  it('names the user "You", an unnamed actor by role twice, and marks late deliveries', async () => {
    // Both entries were recorded at 10:00. The first was issued at 9:49, eleven minutes earlier,
    // and is marked as recorded offline; the second, at 9:50, is exactly ten minutes apart and is
    // not. Moving either time by a minute would lose this boundary.
    const entries = [
      entry('a', { actorUid: 'me', reason: 'other', issuedAt: Date.UTC(2026, 0, 5, 9, 49) }),
      entry('b', { reason: 'free words', issuedAt: Date.UTC(2026, 0, 5, 9, 50) }),
    ];
    await wrap(<TimelineSection {...base} entries={entries} />);
    expect(screen.getByText(/^You · Coordinator · /)).toBeTruthy();
    // The actor has no entry in names, so the role label takes the place of the name and then
    // appears again as the role.
    expect(screen.getByText(/^Coordinator · Coordinator · /)).toBeTruthy();
    // The reason 'other' is a known code and gets its label, while 'free words' is no code and is
    // shown as it was written.
    expect(screen.getByText('Reason: Other')).toBeTruthy();
    expect(screen.getByText('Reason: free words')).toBeTruthy();
    expect(screen.getAllByText(/^Recorded offline on /)).toHaveLength(1);
    expect(screen.getAllByText('Under review → Verified')).toHaveLength(2);
  });

  it('heads episodes when the case is past its first one', async () => {
    // With currentEpisode at 2 each episode gets a heading, and only the one equal to
    // currentEpisode is marked as current.
    const entries = [entry('b', { episode: 2 }), entry('a', { episode: 1 })];
    await wrap(<TimelineSection {...base} currentEpisode={2} entries={entries} />);
    expect(screen.getByText('Episode 2 · current')).toBeTruthy();
    expect(screen.getByText('Episode 1')).toBeTruthy();
  });

  it('shows an error with its retry and the empty text', async () => {
    const onRetry = jest.fn();
    const { unmount } = await wrap(
      <TimelineSection {...base} state="error" entries={[]} onRetry={onRetry} />,
    );
    fireEvent.press(screen.getByText(en.common.retry));
    expect(onRetry).toHaveBeenCalled();
    // Takes the first tree down before the second render, so just one section is mounted when the
    // empty text is looked up.
    unmount();
    await wrap(<TimelineSection {...base} entries={[]} />);
    expect(screen.getByText(L.timeline.empty)).toBeTruthy();
  });
});

/**
 * The answer date is one day before the moment the test runs, so a referral that is still 'sent'
 * is overdue on whatever day the suite is started. A fixed date would tie the tests to the
 * calendar.
 */
const referral = (id: string, over: Partial<ReferralRecord> = {}): RecordItem<ReferralRecord> => ({
  id,
  record: {
    service: `service ${id}`,
    toOrganisation: { name: 'Clinic', organizationId: null },
    channel: 'phone',
    urgency: 'routine',
    consent: null,
    sensitive: false,
    status: 'sent',
    sentAt: ts(Date.UTC(2026, 0, 1)),
    respondBy: ts(Date.now() - DAY_MS),
    closedAt: null,
    outcome: null,
    episode: 1,
    legacy: false,
    createdBy: 'u',
    commandId: 'c',
    createdAt: ts(1),
    updatedAt: ts(1),
    ...over,
  },
});

describe('ReferralsSection', () => {
  const base = { state: 'ready' as const, onRetry: jest.fn(), busy: null, canCreate: true, canUpdate: true };

  it('marks an overdue sent referral, and shows an outcome once completed', async () => {
    await wrap(
      <ReferralsSection
        {...base}
        submit={fakeSubmit()}
        items={[
          referral('late', { urgency: 'emergency', sensitive: true }),
          referral('done', { status: 'completed', outcome: { code: 'service_received', note: null } }),
          referral('ok', { status: 'accepted' }),
        ]}
      />,
    );
    // All three referrals share the same past answer date, so the differences between the rows
    // come from their status.
    const late = within(screen.getByTestId('referral-late'));
    expect(late.getByText(L.referrals.overdue)).toBeTruthy();
    expect(late.getByText(L.referrals.urgencies.emergency)).toBeTruthy();
    expect(late.getByText(L.referrals.sensitiveBadge)).toBeTruthy();
    expect(late.getByText(/^Answer expected by /)).toBeTruthy();
    const done = within(screen.getByTestId('referral-done'));
    // A completed referral is no longer waiting for an answer, so both the overdue mark and the
    // expected date disappear and the outcome is shown.
    expect(done.queryByText(L.referrals.overdue)).toBeNull();
    expect(done.queryByText(/^Answer expected by /)).toBeNull();
    expect(done.getByText('Outcome: Service received')).toBeTruthy();
    const ok = within(screen.getByTestId('referral-ok'));
    // An accepted referral has been answered, so the past date does not make it overdue, though
    // the date itself is still displayed.
    expect(ok.queryByText(L.referrals.overdue)).toBeNull();
    expect(ok.getByText(/^Answer expected by /)).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    // Even with canUpdate set, a completed referral cannot be pressed, because there is no further
    // status to move it to.
    expect(screen.getByTestId('referral-done').props.accessibilityRole).not.toBe('button');
  });

  it('moves a referral on: the outcome only with "completed", the note trimmed', async () => {
    const submit = fakeSubmit();
    await wrap(
      <ReferralsSection {...base} submit={submit} items={[referral('r', { status: 'accepted' })]} />,
    );
    fireEvent.press(screen.getByTestId('referral-r'));
    // The form is refused twice on purpose: first because no status is chosen, then because
    // 'completed' asks for an outcome as well.
    await act(async () => fireEvent.press(screen.getByTestId('referral-update-submit')));
    expect(screen.getByText(L.referrals.newStatusRequired)).toBeTruthy();
    fireEvent.press(screen.getByText(L.referrals.statuses.completed));
    await act(async () => fireEvent.press(screen.getByTestId('referral-update-submit')));
    expect(screen.getByText(L.referrals.outcomeRequired)).toBeTruthy();
    fireEvent.press(screen.getByText(L.referrals.outcomes.service_received));
    // An outcome is already picked when the status changes to 'cancelled'. It must be dropped, so
    // the payload below expects null and not 'service_received'; the untouched note is sent as
    // null too.
    fireEvent.press(screen.getByText(L.referrals.statuses.cancelled));
    await act(async () => fireEvent.press(screen.getByTestId('referral-update-submit')));
    expect(submit).toHaveBeenCalledWith('referral_update', {
      referralId: 'r',
      status: 'cancelled',
      outcome: null,
      note: null,
    });
  });

  it('offers "sent" from a draft only with consent', async () => {
    await wrap(
      <ReferralsSection
        {...base}
        submit={fakeSubmit()}
        items={[
          referral('d1', { status: 'draft' }),
          referral('d2', {
            status: 'draft',
            consent: { given: true, givenBy: 'self', scope: [], at: ts(1) },
          }),
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('referral-d1'));
    // The checks are limited to the sheet, because the rows behind it show status texts of their
    // own. Without consent the draft may be cancelled but not sent.
    const sheet = within(screen.getByTestId('referral-update-sheet'));
    expect(sheet.queryByText(L.referrals.statuses.sent)).toBeNull();
    expect(sheet.getByText(L.referrals.statuses.cancelled)).toBeTruthy();
  });

  it('creates a referral sent at once only with consent; unticking consent unticks sending', async () => {
    const submit = fakeSubmit();
    await wrap(<ReferralsSection {...base} submit={submit} items={[]} />);
    expect(screen.getByText(L.referrals.empty)).toBeTruthy();
    fireEvent.press(screen.getByText(L.referrals.add));
    fireEvent.changeText(screen.getByLabelText(L.referrals.service), 'Health clinic');
    fireEvent.changeText(screen.getByLabelText(L.referrals.organisation), 'Partner');
    fireEvent.press(screen.getByLabelText(L.referrals.consentGiven));
    fireEvent.press(screen.getByLabelText(L.referrals.sendNow));
    // Taking the consent back while sending is ticked must untick sending as well and show why it
    // is not possible.
    fireEvent.press(screen.getByLabelText(L.referrals.consentGiven));
    expect(screen.getByText(L.referrals.sendNeedsConsent)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(L.referrals.consentGiven));
    // Sending has to be ticked anew after consent returns. Had it stayed ticked, this press would
    // switch it off and the expected send: true would fail.
    fireEvent.press(screen.getByLabelText(L.referrals.sendNow));
    await act(async () => fireEvent.press(screen.getByTestId('referral-create-submit')));
    // The consent is compared whole, so it carries no time of its own here, unlike the stored
    // consent of a referral, which has an 'at' field.
    expect(submit).toHaveBeenCalledWith('referral_create', {
      referral: expect.objectContaining({
        service: 'Health clinic',
        consent: { given: true, givenBy: 'self', scope: [] },
        send: true,
      }),
    });
  });
});

describe('ActionsSheet', () => {
  const view = readLifecycleView({ status: 'submitted', consentState: { scopes: ['data_collection'] } });
  // The list comes from the real availableActions for an office manager and a submitted case, so a
  // change to those rules can change which buttons the tests below find.
  const actions = availableActions({
    status: 'submitted',
    actor: officeManager,
    transferPending: false,
    closureReason: null,
  });
  // Mounts the sheet and returns its two mocks for checking. The cast on busy lets a test pass a
  // plain string where the component expects a command type.
  const setup = async (over: { submit?: jest.Mock; busy?: string | null } = {}) => {
    const submit = over.submit ?? fakeSubmit();
    const onClose = jest.fn();
    await wrap(
      <ActionsSheet
        visible
        onClose={onClose}
        actions={actions}
        status="submitted"
        view={view}
        caseId="c1"
        busy={(over.busy ?? null) as never}
        submit={submit}
        onRecordAssistance={jest.fn()}
      />,
    );
    return { submit, onClose };
  };

  it('lists the recommended step first, then the other actions under their heading', async () => {
    await setup();
    expect(screen.getByText(L.actions.recommended)).toBeTruthy();
    expect(screen.getByText(L.actions.more)).toBeTruthy();
    expect(screen.getByTestId('action-start_review')).toBeTruthy();
    expect(screen.getByText(L.actions.label.merge)).toBeTruthy();
  });

  it('sends start_review from the list at once with an empty payload and closes', async () => {
    const { submit, onClose } = await setup();
    // This action needs neither a form nor a confirmation, so a single press sends it, and the
    // true answer closes the sheet.
    await act(async () => fireEvent.press(screen.getByTestId('action-start_review')));
    expect(submit).toHaveBeenCalledWith('start_review', {});
    expect(onClose).toHaveBeenCalled();
  });

  it('takes the strong confirmation typed " confirm " and refuses any other word', async () => {
    const { submit } = await setup();
    fireEvent.press(screen.getByText(L.actions.label.withdraw_consent));
    expect(screen.getByText(L.form.withdrawFullWarning)).toBeTruthy();
    // Submitting the form sends nothing yet; it only moves on to the confirmation, where the word
    // has to be typed.
    await act(async () => fireEvent.press(screen.getByTestId('action-form-submit')));
    expect(screen.getByText(L.confirm.withdraw_consent.title)).toBeTruthy();
    // The confirmation warns again for a full withdrawal, read from the payload about to be sent.
    expect(screen.getByText(L.form.withdrawFullWarning)).toBeTruthy();
    // 'confirms' contains the right word, so a check for a mere prefix or substring would wrongly
    // let it through.
    fireEvent.changeText(screen.getByTestId('confirm-word'), 'confirms');
    await act(async () => fireEvent.press(screen.getByTestId('action-confirm')));
    expect(screen.getByText('Type CONFIRM exactly.')).toBeTruthy();
    expect(submit).not.toHaveBeenCalled();
    // Outer spaces and letter case are ignored, so ' confirm ' matches CONFIRM. A full withdrawal
    // is told by the full flag, and its list of scopes stays empty.
    fireEvent.changeText(screen.getByTestId('confirm-word'), ' confirm ');
    await act(async () => fireEvent.press(screen.getByTestId('action-confirm')));
    expect(submit).toHaveBeenCalledWith('withdraw_consent', { full: true, scopes: [], note: null });
  });

  it('keeps its stage and values when the submission is refused, and goes back to the form', async () => {
    const submit = jest.fn(async () => false);
    const { onClose } = await setup({ submit });
    fireEvent.press(screen.getByText(L.actions.label.reject));
    // The label otherReason stands for the code 'other', and with that code the note becomes
    // required, so the first submit stops at the form.
    fireEvent.press(screen.getByText(L.reasons.otherReason));
    await act(async () => fireEvent.press(screen.getByTestId('action-form-submit')));
    expect(screen.getByText(L.form.noteRequired)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(L.form.note), 'test entry');
    await act(async () => fireEvent.press(screen.getByTestId('action-form-submit')));
    await act(async () => fireEvent.press(screen.getByTestId('action-confirm')));
    expect(submit).toHaveBeenCalledWith('reject', { reason: 'other', note: 'test entry' });
    expect(onClose).not.toHaveBeenCalled();
    // After the refusal the sheet is still at its confirmation, and going back finds the form with
    // the note as typed, so the user can change it and try again.
    expect(screen.getByText(L.confirm.reject.title)).toBeTruthy();
    fireEvent.press(screen.getByText(en.common.back));
    expect(screen.getByDisplayValue('test entry')).toBeTruthy();
  });

  it('cannot be dismissed while a command is handed over', async () => {
    const { onClose } = await setup({ busy: 'start_review' });
    fireEvent.press(screen.getByLabelText(en.common.close));
    expect(onClose).not.toHaveBeenCalled();
  });

  it('shows the no-actions text when nothing is offered', async () => {
    await wrap(
      <ActionsSheet
        visible
        onClose={jest.fn()}
        actions={[]}
        status="submitted"
        view={view}
        caseId="c1"
        busy={null}
        submit={fakeSubmit()}
        onRecordAssistance={jest.fn()}
      />,
    );
    expect(screen.getByText(L.actions.none)).toBeTruthy();
    expect(screen.queryByText(L.actions.recommended)).toBeNull();
  });
});
