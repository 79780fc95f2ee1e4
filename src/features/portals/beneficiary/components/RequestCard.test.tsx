/*
 * Draws RequestCard with made-up requests and checks what a beneficiary sees: the state of the
 * four stages, the notice, the rejected banner, the title, the status pill and the case that a
 * press opens. The request builder fills in a plain submitted request, and statesShown reads stage
 * states back from the test ids, so one table of expectations serves both the timeline and the
 * bar. The two side-effect imports stand first because modules load in order and the set-up has to
 * run before the card is loaded.
 */
import '@/session/testing/shellMocks';
import '@/features/portals/testing/portalSession';

import { fireEvent, screen } from '@testing-library/react-native';

import type { BeneficiaryRequest } from '@/cases';
import { draw } from '@/ui/testing/kit';
import { navigations, resetRouter } from '@/session/testing/fakeRouter';

import { RequestCard } from './RequestCard';

/**
 * The first argument replaces top-level fields and the second replaces lifecycle facts. The
 * lifecycle object is written after the spread of over, so a lifecycle passed inside over would be
 * lost; use the second argument for it.
 */
const request = (
  over: Partial<BeneficiaryRequest> = {},
  lifecycle: Partial<BeneficiaryRequest['lifecycle']> = {},
) => ({
  id: 'r1',
  caseNumber: 'HVC-UG-2026-X1',
  status: 'submitted',
  caseType: 'Shelter',
  createdAt: Date.UTC(2026, 0, 5),
  ...over,
  lifecycle: {
    holdPreviousStatus: null,
    episode: 1,
    beneficiaryReferralCount: 0,
    sensitive: false,
    ...lifecycle,
  },
});

/**
 * Written out instead of taken from REQUEST_STAGES, so a renamed or reordered stage shows up as a
 * failure.
 */
const stages = ['sent', 'review', 'verified', 'help'];
/**
 * Turns the drawn test ids into a list of states in stage order. With the prefix 'stage', finding
 * 'stage-sent-done' gives 'done' for the first entry.
 */
const statesShown = (prefix: 'stage' | 'segment') =>
  stages.map((s) => {
    const found = ['done', 'current', 'upcoming'].find((st) => screen.queryByTestId(`${prefix}-${s}-${st}`));
    // A stage that was not drawn becomes 'none', so the list keeps its length and the comparison
    // points at the missing stage.
    return found ?? 'none';
  });

// The press test compares the whole navigations list, so pushes from an earlier test must not be
// left in it.
beforeEach(() => resetRouter());

describe('RequestCard', () => {
  // Columns are status, lifecycle facts, expected stage states and expected notice. A held request
  // stands at the stage of its previous status: 'matched' gives the help stage, no previous status
  // gives verified, and 'rejected' gives the first stage. A closed request shows no referral
  // notice even with two referrals, and an unknown status falls back to the first stage.
  it.each([
    ['submitted', {}, ['current', 'upcoming', 'upcoming', 'upcoming'], null],
    ['under_review', {}, ['done', 'current', 'upcoming', 'upcoming'], null],
    ['verified', { episode: 2 }, ['done', 'done', 'current', 'upcoming'], 'reopened'],
    ['matched', { beneficiaryReferralCount: 1 }, ['done', 'done', 'done', 'current'], 'referred'],
    ['assisted', {}, ['done', 'done', 'done', 'done'], null],
    ['closed', { beneficiaryReferralCount: 2 }, ['done', 'done', 'done', 'done'], null],
    ['on_hold', { holdPreviousStatus: 'matched' }, ['done', 'done', 'done', 'current'], 'paused'],
    ['on_hold', {}, ['done', 'done', 'current', 'upcoming'], 'paused'],
    [
      'on_hold',
      { holdPreviousStatus: 'rejected' },
      ['current', 'upcoming', 'upcoming', 'upcoming'],
      'paused',
    ],
    ['merged', {}, ['done', 'current', 'upcoming', 'upcoming'], 'merged'],
    [
      'submitted',
      { episode: 2, beneficiaryReferralCount: 1, sensitive: true },
      ['current', 'upcoming', 'upcoming', 'upcoming'],
      'reopened',
    ],
    ['something_new', {}, ['current', 'upcoming', 'upcoming', 'upcoming'], null],
  ])(
    'shows a %s request %p with its stages and notice, in both variants',
    async (status, facts, expected, notice) => {
      await draw(<RequestCard request={request({ status }, facts)} variant="featured" />);
      expect(statesShown('stage')).toEqual(expected);
      // Tries the four notice ids, so a second, unexpected notice fails as well as a missing one.
      // A null notice means that none may show.
      for (const n of ['paused', 'reopened', 'referred', 'merged'])
        expect(screen.queryByTestId(`request-notice-${n}`) !== null).toBe(n === notice);
      // The first drawing has to go before the compact one is made, or its timeline would still be
      // found by the last check.
      screen.unmount();
      await draw(<RequestCard request={request({ status }, facts)} />);
      expect(statesShown('segment')).toEqual(expected);
      expect(screen.queryByTestId('request-timeline')).toBeNull();
    },
  );

  it('shows an assisted request as help received, in the success box and bar label', async () => {
    await draw(<RequestCard request={request({ status: 'assisted' })} variant="featured" />);
    expect(screen.getByText('Help received')).toBeTruthy();
    expect(screen.getByText('Help was delivered. If you still need support, contact us.')).toBeTruthy();
    // The finished stage is read out as title and state together, with the title switched to its
    // finished wording.
    expect(screen.getByLabelText('Help received: done')).toBeTruthy();
    screen.unmount();
    await draw(<RequestCard request={request({ status: 'assisted' })} />);
    expect(screen.getByLabelText('Request progress: Help received')).toBeTruthy();
  });

  it('shows the paused text in the current stage of a held request', async () => {
    await draw(
      <RequestCard
        request={request({ status: 'on_hold' }, { holdPreviousStatus: 'matched' })}
        variant="featured"
      />,
    );
    expect(screen.getByText('Paused for now')).toBeTruthy();
    // The sentence is expected twice: once in the notice banner and once in the box of the current
    // stage, where it takes the place of the usual text.
    expect(
      screen.getAllByText('Your request is paused. We have not forgotten you and will contact you.'),
    ).toHaveLength(2);
    expect(screen.queryByText('Help is being arranged. We will contact you with the details.')).toBeNull();
    // A pause changes the words but not the state, so the help stage is still announced as the
    // current one.
    expect(screen.getByLabelText('Help: now')).toBeTruthy();
  });

  it.each(['featured', 'compact'] as const)(
    'shows a rejected request (%s) with its banner and no stages',
    async (variant) => {
      await draw(<RequestCard request={request({ status: 'rejected' })} variant={variant} />);
      expect(screen.getByText('We could not approve this request')).toBeTruthy();
      expect(screen.getByText('Rejected')).toBeTruthy();
      expect(screen.queryByTestId('request-timeline')).toBeNull();
      expect(screen.queryByTestId('request-progress')).toBeNull();
    },
  );

  // An empty type takes the general title, 'GBV' stays as it is, and 'Health / Medical' is
  // shortened to 'Health' by its label.
  it.each([
    ['', 'Ask for help'],
    ['GBV', 'GBV'],
    ['Health / Medical', 'Health'],
  ])('titles a request of type %p "%s" and opens its case', async (caseType, title) => {
    await draw(<RequestCard request={request({ caseType })} />);
    const card = screen.getByLabelText(`${title}, Request HVC-UG-2026-X1`);
    expect(screen.queryByText('Submitted')).toBeTruthy();
    fireEvent.press(card);
    expect(navigations).toEqual([['push', { pathname: '/case/[id]', params: { id: 'r1' } }]]);
  });

  // The pill is left out instead of showing the raw key, while the progress bar still has a stage
  // to name.
  it('shows no status pill for a status outside the known keys', async () => {
    await draw(<RequestCard request={request({ status: 'something_new' })} />);
    expect(screen.queryByText('something_new')).toBeNull();
    expect(screen.getByText('Request sent')).toBeTruthy();
  });
});
