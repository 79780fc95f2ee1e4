/*
 * This test runs the provider with its default device dependencies, replacing the session, the
 * secure key slots and the network. A command submitted offline stays pending, so its stored form
 * can be examined, and switching accounts then shows who gets to see it.
 */
import '@/ui/testing/jestMocks';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { isSealed } from '@/platform/cipher';
import { setNetworkSource } from '@/platform/network';
import { createFakeNetwork } from '@/platform/network/fake';
import { COMMAND_OUTBOX_KEY } from '@/session/protectedStorage';
import { resetSession, setSession } from '@/session/testing/fakeSession';

import { CaseCommandsProvider, useCaseCommands } from './index';

jest.mock('@/session/auth', () => jest.requireActual('@/session/testing/fakeSession').fakeAuthModule);
jest.mock('expo-secure-store', () => {
  // The map is created inside the factory because jest hoists the mock above the imports, before
  // outer variables are set.
  const slots = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'after-first-unlock',
    getItemAsync: async (key: string) => slots.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void slots.set(key, value),
    deleteItemAsync: async (key: string) => void slots.delete(key),
  };
});

// The network source outlives a test, so it is reset here.
afterEach(() => setNetworkSource(null));

it('seals the signed-in account’s commands into the device outbox and shows them to it alone', async () => {
  setNetworkSource(createFakeNetwork({ isConnected: false, isInternetReachable: false }));
  resetSession({ user: { uid: 'ana' }, loading: false });
  const { result } = renderHook(() => useCaseCommands(), { wrapper: CaseCommandsProvider });
  let outcome;
  await act(async () => {
    outcome = await result.current.submit({
      type: 'start_review',
      caseId: 'case-amina',
      caseNumber: 'HVC-9',
    });
  });
  expect(outcome).toMatchObject({ kind: 'queued' });
  expect(result.current.pending.map((e) => e.caseNumber)).toEqual(['HVC-9']);

  const raw = await AsyncStorage.getItem(COMMAND_OUTBOX_KEY);
  // The null check comes first, so a command that was not stored fails here too.
  expect(raw !== null && isSealed(raw)).toBe(true);
  expect(raw).not.toContain('case-amina');

  act(() => setSession({ user: { uid: 'ben' } }));
  // Checked without waiting: ana's list disappears as soon as the account changes.
  expect(result.current.pending).toEqual([]);
  act(() => setSession({ user: { uid: 'ana' } }));
  await waitFor(() => expect(result.current.pending).toHaveLength(1));
});
