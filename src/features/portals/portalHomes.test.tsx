/*
 * Draws the beneficiary home, the donor home and the donor case list, and checks their texts,
 * cards and navigation. The case readers are replaced by hooks that return whatever the exported
 * readers object holds, so a test sets its reader first and draws afterwards. Session, router and
 * network are fakes put back to a known state before each test, while pledge marks go through the
 * functions of the donor's own pledged module. The readers object is not reset between tests, so a
 * test must assign the reader its screen uses.
 */
import '@/session/testing/shellMocks';
import '@/features/portals/testing/portalSession';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { BeneficiaryRequest, DonorCaseItem } from '@/cases';
import { draw } from '@/ui/testing/kit';
import { setNetworkSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';
import { navigations, refocus, resetRouter } from '@/session/testing/fakeRouter';
import { resetSession } from '@/session/testing/fakeSession';
import { reducedMotion } from '@/ui/testing/reducedMotion';

import { BeneficiaryHomeScreen } from './beneficiary/screens/BeneficiaryHomeScreen';
import { forgetPledges, markPledged } from './donor/pledged';
import { DonorCasesScreen } from './donor/screens/DonorCasesScreen';
import { DonorHomeScreen } from './donor/screens/DonorHomeScreen';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/cases/readers', () => ({
  // Jest hoists the mock above the declarations below, so the factory cannot close over readers.
  // Requiring this test file inside the call delays the lookup until a screen is drawn, and each
  // call picks up the reader assigned last.
  useMyRequests: () => require('./portalHomes.test').readers.requests,
  useDonorCases: () => require('./portalHomes.test').readers.cases,
  useDonorImpact: () => require('./portalHomes.test').readers.impact,
}));
// The rest of the module stays real; the hook alone is replaced, so that the homes draw without
// news.
jest.mock('@/session/news/useHomeNews', () => ({
  ...jest.requireActual('@/session/news/useHomeNews'),
  useHomeNews: () => ({ view: 'hidden', items: [], onSeeAll: () => undefined, onOpen: () => undefined }),
}));
jest.mock('@/session/news/useInvitationCard', () => ({ useInvitationCard: () => null }));
jest.mock('@/session/news/homeFeed', () => ({
  ...jest.requireActual('@/session/news/homeFeed'),
  homeFeedPlan: () => ({ invitation: null, newsCount: 2, canPublish: false }),
}));
jest.mock('@/session/contact', () => ({
  useSupportChannels: () => ({
    call: { hint: 'call hint', open: jest.fn() },
    whatsapp: { hint: 'chat hint', open: jest.fn() },
  }),
}));

/**
 * Builds a reader's result with new mock functions on each call, so call counts start at zero for
 * a test that makes its own. The data is kept even when the state is "error".
 */
const loaded = <T,>(data: T, state: 'loading' | 'ready' | 'error' = 'ready') => ({
  data,
  state,
  refreshing: false,
  refresh: jest.fn(async () => {}),
  retry: jest.fn(async () => {}),
});

/**
 * The creation time is 0 for each request, so it cannot tell them apart; the tests rely on the
 * order of the array.
 */
const request = (id: string, status = 'submitted'): BeneficiaryRequest => ({
  id,
  caseNumber: `N-${id}`,
  status,
  caseType: 'Shelter',
  createdAt: 0,
  lifecycle: { holdPreviousStatus: null, episode: 1, beneficiaryReferralCount: 0, sensitive: false },
});
const donorCase = (id: string, status: string): DonorCaseItem => ({
  id,
  caseNumber: `C-${id}`,
  status,
  priority: 'routine',
  caseType: 'Education',
  country: 'Sudan',
  city: '',
  householdSize: 2,
  createdAt: 0,
});

/**
 * The requests reader carries its list under "requests", while the other two carry theirs under
 * "data"; the null passed to loaded merely fills the unused slot.
 */
export const readers = {
  requests: { requests: [] as BeneficiaryRequest[], ...loaded(null) },
  cases: loaded<DonorCaseItem[]>([]),
  impact: loaded({
    impact: { casesAssisted: 0, peopleHelped: 0, countries: 0 },
    recent: [] as DonorCaseItem[],
  }),
};
const network = createFakeNetwork({ isConnected: true, isInternetReachable: true });

// The profile name has stray blanks on purpose: the greetings expected below still read "Amina".
beforeEach(() => {
  resetRouter();
  // Marks outlive a drawn screen, so without this a case pledged in one test would still show as
  // pledged in the next.
  forgetPledges();
  reducedMotion.value = true;
  network.set({ isConnected: true, isInternetReachable: true });
  setNetworkSource(network);
  resetSession({
    user: { uid: 'u1' },
    userProfile: { uid: 'u1', fullName: '  Amina   Hassan ' },
    loading: false,
  });
});
// Takes the fake network and the motion setting out again, so neither stays set after a test.
afterEach(() => {
  setNetworkSource(null);
  reducedMotion.value = false;
});

describe('BeneficiaryHomeScreen', () => {
  // A name of blanks and a missing name must both give the bare "Hello", without a comma left
  // over.
  it.each([
    [{ fullName: '  Amina   Hassan ' }, 'Hello, Amina'],
    [{ fullName: '   ' }, 'Hello'],
    [{}, 'Hello'],
  ])('greets a profile %p with "%s"', async (profile, greeting) => {
    resetSession({ user: { uid: 'u1' }, userProfile: { uid: 'u1', ...profile }, loading: false });
    readers.requests = { ...readers.requests, requests: [], state: 'ready' };
    await draw(<BeneficiaryHomeScreen />);
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  // Of three requests, the first gets the timeline and the other two a progress mark each, hence
  // the length of 2. The ids must come out in the order given, a, b, c.
  it('shows the newest request featured and the others below "Earlier requests"', async () => {
    readers.requests = { ...loaded(null), requests: [request('a'), request('b', 'verified'), request('c')] };
    await draw(<BeneficiaryHomeScreen />);
    expect(screen.getByTestId('request-timeline')).toBeTruthy();
    expect(screen.getAllByTestId('request-progress')).toHaveLength(2);
    expect(screen.getByText('Earlier requests')).toBeTruthy();
    const ids = screen.getAllByTestId(/^request-card-/).map((c) => c.props.testID);
    expect(ids).toEqual(['request-card-a', 'request-card-b', 'request-card-c']);
    fireEvent.press(screen.getByText('Ask for something else'));
    // Compares the whole list, so a second navigation from one press would fail too.
    expect(navigations).toEqual([['navigate', '/(beneficiary)/request']]);
  });

  it('shows one request without the earlier block, and no requests as the empty state', async () => {
    readers.requests = { ...loaded(null), requests: [request('a')] };
    const view = await draw(<BeneficiaryHomeScreen />);
    expect(screen.queryByText('Earlier requests')).toBeNull();
    // The first drawing has to go before the second, or two screens would be mounted at once.
    view.unmount();
    readers.requests = { ...loaded(null), requests: [] };
    await draw(<BeneficiaryHomeScreen />);
    // findByProps throws unless there is exactly one match, so this also checks that the empty
    // state offers a single button.
    fireEvent.press(screen.getByTestId('requests-empty').findByProps({ accessibilityRole: 'button' }));
    expect(navigations).toEqual([['navigate', '/(beneficiary)/request']]);
  });

  // Both rows use the same failed reader; connectivity alone decides which text appears.
  it.each([
    [true, 'We couldn’t load your requests.'],
    [false, 'Your work is saved on this device and syncs when you reconnect.'],
  ])('shows a failed read online=%p with its own texts and a retry', async (online, body) => {
    network.set({ isConnected: online });
    readers.requests = { ...loaded(null, 'error'), requests: [] };
    await draw(<BeneficiaryHomeScreen />);
    expect(screen.getByText(body)).toBeTruthy();
    fireEvent.press(screen.getByText('Try again'));
    expect(readers.requests.retry).toHaveBeenCalledTimes(1);
  });

  it('reads the requests again on a pull to refresh, not when the home is shown anew', async () => {
    readers.requests = { ...loaded(null), requests: [] };
    await draw(<BeneficiaryHomeScreen />);
    // Coming back to the home must call neither function; the pull below is what reads again.
    act(() => refocus());
    expect(readers.requests.refresh).not.toHaveBeenCalled();
    expect(readers.requests.retry).not.toHaveBeenCalled();
    await act(async () => {
      // Calls the control's handler directly in place of a pull gesture, and awaits it inside act
      // so that the state updates it causes settle before the check.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(readers.requests.refresh).toHaveBeenCalledTimes(1);
  });
});

describe('DonorHomeScreen', () => {
  it('shows the programme figures and the recent cases, pledged marks included', async () => {
    readers.impact = loaded({
      impact: { casesAssisted: 3, peopleHelped: 14, countries: 2 },
      recent: [donorCase('v1', 'verified'), donorCase('m1', 'matched')],
    });
    // Marks belong to a user and a case. The signed-in u1 sees m1 as pledged, while v1, marked by
    // somebody else, keeps its support button.
    markPledged('u1', 'm1');
    markPledged('someone-else', 'v1');
    await draw(<DonorHomeScreen />);
    expect(screen.getByText('Thank you, Amina')).toBeTruthy();
    expect(screen.getByTestId('impact-people')).toHaveTextContent('14');
    expect(screen.getByLabelText('14 people reached through assisted cases')).toBeTruthy();
    expect(screen.getByTestId('donor-support-v1')).toBeTruthy();
    expect(screen.queryByTestId('donor-support-m1')).toBeNull();
    expect(screen.getByTestId('donor-pledged-m1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('impact-see-all'));
    expect(navigations).toContainEqual(['navigate', '/(donor)/cases']);
  });

  it('says the impact is still to come when no case is assisted, and reports a failed first load', async () => {
    readers.impact = loaded({ impact: { casesAssisted: 0, peopleHelped: 0, countries: 0 }, recent: [] });
    const view = await draw(<DonorHomeScreen />);
    expect(screen.getByText('Your impact will show here as cases are assisted.')).toBeTruthy();
    expect(screen.getByText('No verified cases right now')).toBeTruthy();
    view.unmount();
    // Keeps the zero figures and changes the state alone, so the hero must vanish because of the
    // error; the help block stays.
    readers.impact = loaded(readers.impact.data, 'error');
    await draw(<DonorHomeScreen />);
    expect(screen.getByText('We couldn’t load your impact.')).toBeTruthy();
    expect(screen.queryByTestId('impact-hero')).toBeNull();
    expect(screen.getByText('Help & support')).toBeTruthy();
  });
});

describe('DonorCasesScreen', () => {
  // Three cases give the counts 3 and 2, the assisted filter leaves a1, and the matched filter
  // leaves nothing, which brings up the way back to all cases.
  it('counts and filters the loaded cases and offers all cases back from an empty filter', async () => {
    readers.cases = loaded([
      donorCase('v1', 'verified'),
      donorCase('v2', 'verified'),
      donorCase('a1', 'assisted'),
    ]);
    await draw(<DonorCasesScreen />);
    expect(screen.getByLabelText('All, 3')).toBeTruthy();
    expect(screen.getByLabelText('Verified, 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('donor-filter-assisted'));
    expect(screen.getAllByTestId(/^donor-case-/).map((c) => c.props.testID)).toEqual(['donor-case-a1']);
    fireEvent.press(screen.getByTestId('donor-filter-matched'));
    expect(screen.getByText('No cases match this filter')).toBeTruthy();
    fireEvent.press(screen.getByText('Show all cases'));
    expect(screen.getAllByTestId(/^donor-case-/)).toHaveLength(3);
    // A string matches the whole text, so with an empty city the place must read "Sudan" alone,
    // without a separator.
    expect(screen.getAllByText('Sudan')).toHaveLength(3);
  });

  it('shows neither chips nor cards without a loaded case, and turns a card to "Pledged" when marked', async () => {
    readers.cases = loaded([]);
    const view = await draw(<DonorCasesScreen />);
    expect(screen.getByText('No verified cases yet')).toBeTruthy();
    expect(screen.queryByTestId('donor-filter-all')).toBeNull();
    view.unmount();
    readers.cases = loaded([donorCase('v1', 'verified')]);
    await draw(<DonorCasesScreen />);
    expect(screen.getByTestId('donor-support-v1')).toBeTruthy();
    // Marked after drawing: the card has to change by itself, without a new read or a remount.
    act(() => markPledged('u1', 'v1'));
    expect(screen.getByTestId('donor-pledged-v1')).toBeTruthy();
  });
});
