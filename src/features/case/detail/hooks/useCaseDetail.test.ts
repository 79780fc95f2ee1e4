/*
 * Checks what a refresh may and may not change in a case that is already open, using an in-memory
 * store in place of the backend. Each test opens the case, alters the stored document or makes
 * reads fail, refreshes, and compares the hook's result. The store is shared between tests, so it
 * is reset before each one. This import stays first because modules load in import order and its
 * setup must precede the hook's.
 */
import '../testing/screenMocks';

import { act, renderHook, waitFor } from '@testing-library/react-native';

import { store } from '@/backend/testing/fakeBackend';

import { caseServices } from '../testing/caseServices';
import { FULL_CASE } from '../testing/fixtures';
import { useCaseDetail } from './useCaseDetail';

const NOTE = { text: 'Visited', by: 'adm', at: 1 };
const ASSIGNEE = { uid: 'vol-2', name: 'Musa' };

async function opened() {
  store.docs.set('cases/c1', { ...FULL_CASE, status: 'under_review', notes: [NOTE] });
  const hook = renderHook(() => useCaseDetail('c1'));
  await waitFor(() => expect(hook.result.current.state).toBe('ready'));
  return hook;
}

/**
 * `refresh` returns nothing to wait for, so a few empty promise turns inside `act` let the read
 * and its state change settle.
 */
async function refreshed(hook: Awaited<ReturnType<typeof opened>>) {
  await act(async () => {
    hook.result.current.refresh();
    for (let i = 0; i < 4; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  store.reset();
  caseServices.reset();
  // The hook warns when a read fails, which one case provokes on purpose; the silenced console is
  // restored after each test.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the refresh after a lifecycle command', () => {
  it.each([
    ['a case no longer found', () => store.docs.delete('cases/c1')],
    ['a failed read', () => store.failReads.add('cases')],
  ])('keeps the case as shown after %s', async (_name, change) => {
    const hook = await opened();
    const before = hook.result.current.data;
    change();
    await refreshed(hook);
    expect(hook.result.current.state).toBe('ready');
    // `toBe` compares identity: the very same object must remain, not an equal copy.
    expect(hook.result.current.data).toBe(before);
  });

  it.each([
    ['stored', { status: 'approved', assignedTo: ASSIGNEE, notes: [] }, 'approved', ASSIGNEE, []],
    ['absent or of the wrong kind', { status: null, notes: 'x' }, 'under_review', null, [NOTE]],
  ])(
    'takes only status, assignee and notes from the stored case when they are %s',
    async (_name, stored, status, assignedTo, notes) => {
      const hook = await opened();
      // 'stale' comes before the spread, so the first row replaces it, while the second keeps it
      // as a wrong kind of assignee and expects null. That row's bad status and notes leave the
      // shown ones standing.
      store.docs.set('cases/c1', {
        ...FULL_CASE,
        assignedTo: 'stale',
        ...stored,
        beneficiary: { fullName: 'Someone Else' },
      });
      await refreshed(hook);
      const c = hook.result.current.data;
      expect(c).toMatchObject({ status, assignedTo, notes });
      expect(c?.beneficiary.fullName).toBe('Amina Hassan');
      expect(hook.result.current.raw).toMatchObject({ beneficiary: { fullName: 'Someone Else' } });
    },
  );
});
