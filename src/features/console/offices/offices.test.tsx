import '@/session/testing/shellMocks';

import { act, render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { TENANCY } from '@/cases/tenancy';
import { setSession } from '@/session/testing/fakeSession';
import { PressableScale, ToastProvider } from '@/ui';

import { loadPeople } from '../shared/services';
import { OfficeRow } from './components/OfficeRow';
import { useOffice } from './hooks/useOffice';
import { buildOfficeViews } from './model';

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
    const [view] = buildOfficeViews([office], {}, {}, {});
    render(<OfficeRow view={view} onPress={() => undefined} />, { wrapper });
    const card = screen.UNSAFE_getByType(PressableScale);
    expect(card.props.pressedScale).toBe(0.99);
    expect(card.props.accessibilityRole).toBe('button');
  });
});

describe('an office seen without console power', () => {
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
    await act(async () => {});
    expect(loadPeople).toHaveBeenCalledWith('relief-org');
    expect(result.current.data?.people).toEqual(people);
    expect(result.current.failed).toBe(false);
  });
});
