/*
 * Renders the office card, the office hook and the offices list, the last two for a viewer without
 * console power. Authority and services are mocked for the whole module, while each test sets its
 * own session, so the organisation reaches the people read through the real code. Hook and list
 * are held to the same scope, so that the list counts the people an office then shows.
 */
import '@/session/testing/shellMocks';

import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TENANCY } from '@/cases/tenancy';
import { setSession } from '@/session/testing/fakeSession';
import { PressableScale, ToastProvider } from '@/ui';
import { draw } from '@/ui/testing/kit';

import { loadPeople } from '../shared/services';
import { OfficeRow } from './components/OfficeRow';
import { OfficesList } from './components/OfficesList';
import { useOffice } from './hooks/useOffice';
import { buildOfficeViews } from './model';

/**
 * One shared object, because a new one on each render would change the identity that the read
 * callbacks depend on. Jest moves `jest.mock` calls above this line and accepts outer names
 * starting with `mock` in their factories; the value is read only when the hook is called.
 */
const mockNoPower = { authority: { kind: 'none' }, loading: false };
jest.mock('@/session/consoleAuthority', () => ({ useConsoleAuthority: () => mockNoPower }));
jest.mock('../shared/services', () => ({
  loadOfficeDocs: jest.fn(async () => ({})),
  loadPeople: jest.fn(),
  changeOfficeFeature: jest.fn(),
}));

const office = TENANCY.offices[0];
const wrapper = ({ children }: { children?: ReactNode }) => <ToastProvider>{children}</ToastProvider>;

describe('the office card', () => {
  it('is one button that gives way to 0.99 when pressed', () => {
    // Empty maps are enough for the card: the view comes out unseeded, with 0 staff and a null
    // case count.
    const [view] = buildOfficeViews([office], {}, {}, {});
    render(<OfficeRow view={view} onPress={() => undefined} />, { wrapper });
    const card = screen.UNSAFE_getByType(PressableScale);
    expect(card.props.pressedScale).toBe(0.99);
    expect(card.props.accessibilityRole).toBe('button');
  });
});

describe('an office seen without console power', () => {
  // For this viewer a refused people read is caught on the way, so the second row expects an empty
  // list and `failed` still false.
  it.each([
    ['its own organisation’s staff', async () => [{ uid: 'p1' }], [{ uid: 'p1' }]],
    ['no staff when the backend refuses the read', async () => Promise.reject(new Error('denied')), []],
  ])('shows %s', async (_name, answer, people) => {
    setSession({
      loading: false,
      user: { uid: 'v1' },
      userProfile: { uid: 'v1', organizationId: 'relief-org' },
    });
    (loadPeople as jest.Mock).mockImplementation(answer);
    const { result } = renderHook(() => useOffice(office, 'Office'), { wrapper });
    // Lets the mocked promises settle and their state updates land before the checks.
    await act(async () => {});
    expect(loadPeople).toHaveBeenCalledWith('relief-org');
    expect(result.current.data?.people).toEqual(people);
    expect(result.current.failed).toBe(false);
  });
});

describe('the offices list seen without console power', () => {
  it('counts the staff of the viewer’s own organisation, the people the office screen shows', async () => {
    setSession({
      loading: false,
      user: { uid: 'v1' },
      userProfile: { uid: 'v1', organizationId: 'relief-org' },
    });
    const staff = (uid: string, officeIds: string[]) => ({
      uid,
      fullName: uid,
      claims: { role: 'volunteer', officeIds },
    });
    // The first office has p1 and p2, the second only p2. That gives the counts 2 and 1 below, and
    // 0 for the remaining offices.
    (loadPeople as jest.Mock).mockResolvedValue([
      staff('p1', [office.id]),
      staff('p2', [office.id, TENANCY.offices[1].id]),
    ]);
    await draw(<OfficesList />);
    expect(loadPeople).toHaveBeenCalledWith('relief-org');
    const cardOf = (name: string) => screen.getByLabelText(new RegExp(`^${name}, `));
    expect(cardOf(office.name.en).props.accessibilityLabel).toMatch(/ · 2 staff · /);
    expect(cardOf(TENANCY.offices[1].name.en).props.accessibilityLabel).toMatch(/ · 1 staff member · /);
    expect(screen.getAllByLabelText(/ · 0 staff · /)).toHaveLength(TENANCY.offices.length - 2);
  });
});
