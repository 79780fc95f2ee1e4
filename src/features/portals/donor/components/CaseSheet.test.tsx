/*
 * Takes the donor's case sheet through its details, the amount, the confirmation and the send,
 * with sendPledge mocked and the network and session faked. Most checks read the texts on screen
 * and then the exact arguments of the send, because what the donor sees and what is passed on
 * differ in places, such as the trimming of the note. Two tests draw in Arabic and look for
 * invisible direction marks. Pledges are remembered outside the component, so they are cleared
 * before each test along with the mocks.
 */
import '@/session/testing/shellMocks';
import '@/features/portals/testing/portalSession';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import type { DonorCaseItem } from '@/cases';
import { draw, flush } from '@/ui/testing/kit';
import { setNetworkSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';
import { resetSession, setSession } from '@/session/testing/fakeSession';

import { forgetPledges, markPledged } from '../pledged';
import { sendPledge } from '../sendPledge';
import { CaseSheet } from './CaseSheet';

jest.mock('../sendPledge', () => ({ sendPledge: jest.fn(async () => {}) }));
const send = sendPledge as jest.MockedFunction<typeof sendPledge>;

/**
 * The empty city makes the place read "Uganda" alone, and a household of 1 calls for the singular
 * "1 person". Date.UTC keeps the time the same in whichever time zone the tests run.
 */
const item: DonorCaseItem = {
  id: 'c1',
  caseNumber: 'HVC-7',
  status: 'verified',
  priority: 'routine',
  caseType: 'Shelter',
  country: 'Uganda',
  city: '',
  householdSize: 1,
  createdAt: Date.UTC(2026, 2, 1),
};
const profile = { uid: 'd1', fullName: 'Dana', role: 'donor', status: 'active' };
const network = createFakeNetwork({ isConnected: true, isInternetReachable: true });
const onClose = jest.fn();

beforeEach(() => {
  send.mockReset().mockResolvedValue(undefined);
  onClose.mockReset();
  // A pledge left over for d1 and c1 would hide the support button that other tests press.
  forgetPledges();
  resetSession({ user: { uid: 'd1' }, userProfile: profile, loading: false });
  network.set({ isConnected: true, isInternetReachable: true });
  setNetworkSource(network);
});
afterEach(() => setNetworkSource(null));

const typeAmount = (text: string) => fireEvent.changeText(screen.getByTestId('pledge-amount'), text);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};

/**
 * Gives a test access to the state inside Opener. It does nothing until Opener has mounted; after
 * that, null closes the sheet and an item with a mode opens it.
 */
const opener: { set: (v: { item: DonorCaseItem; mode: 'details' | 'pledge' } | null) => void } = {
  set: () => {},
};
/**
 * Keeps one CaseSheet mounted while its item goes to null and back. Drawing the sheet anew would
 * start with fresh state anyway and could not show text left over from an earlier opening.
 */
function Opener() {
  const [open, setOpen] = useState<{ item: DonorCaseItem; mode: 'details' | 'pledge' } | null>({
    item,
    mode: 'details',
  });
  // Running once is enough, because React keeps the same setter for the life of the component.
  useEffect(() => {
    opener.set = setOpen;
  }, []);
  return <CaseSheet item={open?.item ?? null} mode={open?.mode ?? 'details'} onClose={onClose} />;
}

describe('CaseSheet', () => {
  it('opens on the details with the routine priority pill, one person and the support button', async () => {
    await draw(<CaseSheet item={item} mode="details" onClose={onClose} />);
    expect(screen.getByText('Case HVC-7')).toBeTruthy();
    expect(screen.getByText('Routine')).toBeTruthy();
    expect(screen.getByText('1 person')).toBeTruthy();
    expect(screen.getByText('Uganda')).toBeTruthy();
    await press('donor-case-support');
    expect(screen.getByText('Support case HVC-7')).toBeTruthy();
  });

  it('refuses an amount that is not above 0 until the text becomes valid', async () => {
    await draw(<CaseSheet item={item} mode="pledge" onClose={onClose} />);
    // Four ways to fail: nothing typed, not a number, exactly zero and below zero.
    for (const bad of ['', 'abc', '0', '-5']) {
      typeAmount(bad);
      await press('pledge-review');
      expect(screen.getByText('Enter an amount greater than 0.')).toBeTruthy();
    }
    // Picking a chip writes its amount into the field and removes the message without another
    // press on review.
    await press('pledge-chip-50');
    expect(screen.queryByText('Enter an amount greater than 0.')).toBeNull();
    expect(screen.getByTestId('pledge-amount').props.value).toBe('50');
    // This title belongs to the amount step, so the chip alone has not moved the donor on.
    expect(screen.getByText('Support case HVC-7')).toBeTruthy();
  });

  it('keeps the dollar sign beside its letters in Arabic, where the sign follows the number', async () => {
    await draw(<CaseSheet item={item} mode="pledge" onClose={onClose} />, 'ar');
    // A left-to-right mark after "US$", or a right-to-left line shows it as "$US".
    expect(screen.getByTestId('pledge-chip-25')).toHaveTextContent('\u200F25.00 US$\u200E', { exact: true });
  });

  it('isolates the case number in the Arabic confirmation, so its full stop stays at the end of the line', async () => {
    await draw(<CaseSheet item={item} mode="pledge" onClose={onClose} />, 'ar');
    await press('pledge-chip-25');
    await press('pledge-review');
    // U+2066 opens a left-to-right isolate and U+2069 closes it, so the Latin case number does not
    // pull the full stop after it out of place. The pattern spells them out because they cannot be
    // seen in the text.
    expect(screen.getByText(/للحالة \u2066HVC-7\u2069\. سيتواصل/)).toBeTruthy();
  });

  it('selects the chip of an equal amount typed in Arabic digits and confirms it as money', async () => {
    await draw(<CaseSheet item={item} mode="pledge" onClose={onClose} />);
    // The typed ٢٥ is read as 25 and matches the chip by amount, although the two texts differ.
    typeAmount('٢٥');
    expect(screen.getByTestId('pledge-chip-25').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.changeText(screen.getByTestId('pledge-note'), '   ');
    await press('pledge-review');
    expect(screen.getByTestId('pledge-confirm-amount')).toHaveTextContent('US$25.00', { exact: true });
    expect(screen.queryByTestId('pledge-confirm-note')).toBeNull();
    await press('pledge-confirm');
    // The amount arrives as the number 25. The note of three spaces is hidden on the confirmation
    // but handed over as typed, so the sheet leaves trimming to others.
    expect(send).toHaveBeenCalledWith(item, expect.objectContaining({ uid: 'd1' }), 25, '   ');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Thank you. Your pledge is recorded and the team will follow up.')).toBeTruthy();
  });

  it('keeps the donor on the confirm step offline and after a failed write, then sends', async () => {
    await draw(<CaseSheet item={item} mode="pledge" onClose={onClose} />);
    // The comma counts as a decimal sign: the field keeps "12,5" while the send below receives
    // 12.5.
    typeAmount('12,5');
    fireEvent.changeText(screen.getByTestId('pledge-note'), '  for the roof ');
    await press('pledge-review');
    // The confirmation shows the note trimmed and in curly quotes; the stored text keeps its outer
    // spaces, as the last send shows.
    expect(screen.getByText('\u201Cfor the roof\u201D')).toBeTruthy();
    act(() => network.set({ isConnected: false }));
    await press('pledge-confirm');
    expect(screen.getByText('You’re offline. Connect to the internet to send your pledge.')).toBeTruthy();
    expect(send).not.toHaveBeenCalled();

    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    // Even an error with a code gives the donor the general message, and the sheet stays open for
    // another try.
    send.mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    await press('pledge-confirm');
    expect(screen.getByText('We couldn’t record your pledge. Please try again.')).toBeTruthy();
    expect(onClose).not.toHaveBeenCalled();

    // Going back to change the pledge must bring the text back exactly as typed, not as the parsed
    // number.
    await press('pledge-change');
    expect(screen.getByTestId('pledge-amount').props.value).toBe('12,5');
    await press('pledge-review');
    await press('pledge-confirm');
    expect(send).toHaveBeenLastCalledWith(item, expect.anything(), 12.5, '  for the roof ');
    // Two presses on confirm failed before this one, so a single call shows that the sheet closes
    // on success alone.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a case pledged in this run as pledged, for that donor only, and starts every opening afresh', async () => {
    // The record is made for one donor and one case, before the sheet is drawn.
    markPledged('d1', 'c1');
    await draw(<Opener />);
    expect(screen.getByText('You pledged to this case')).toBeTruthy();
    expect(screen.queryByTestId('donor-case-support')).toBeNull();

    // The donor changes while the sheet stays mounted, so the same case has to go from pledged
    // back to open for support.
    act(() => setSession({ user: { uid: 'd2' }, userProfile: { ...profile, uid: 'd2' } }));
    await flush();
    await press('donor-case-support');
    typeAmount('40');
    // Closing and opening sit in separate act calls so that the closed state is really rendered.
    // In one batch React would apply only the last value, and the sheet would never see a null
    // item.
    await act(async () => opener.set(null));
    await act(async () => opener.set({ item, mode: 'pledge' }));
    // The 40 typed by the same donor before closing must be gone.
    expect(screen.getByTestId('pledge-amount').props.value).toBe('');
  });
});
