/*
 * Tests the app's one wired store rather than a store built per test. The secure slot and the
 * random source are replaced by fakes, while values are looked at both through the store and
 * directly in AsyncStorage. The device key is held at module level, so it outlives the storage
 * clearing between tests and the order of the tests matters for the key events.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { isSealed } from '@/platform/cipher';
import { fakeSecureStore } from '@/platform/secureStore/fake';

import {
  AT_REST_KEY_SLOT,
  casesCacheKeyFor,
  COMMAND_LOG_KEY,
  COMMAND_OUTBOX_KEY,
  draftKeyFor,
  migrateProtectedStorage,
  PROTECTED_STORAGE_KEYS,
  protectedStorage,
  QUEUE_KEY,
} from './index';

// Jest lifts these mocks above the imports, so the factory has to require the fake itself instead
// of using the imported name.
jest.mock('@/platform/secureStore', () => ({
  secureStore: require('@/platform/secureStore/fake').fakeSecureStore,
}));
jest.mock('@/platform/crypto', () => require('@/platform/crypto/fake').createFakeCrypto());

let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.clear();
});
afterEach(() => warn.mockRestore());

describe('the app store', () => {
  it('owns the five keys in the order of the start-up migration', () => {
    expect(PROTECTED_STORAGE_KEYS).toEqual([
      '@corvanta_queue',
      '@corvanta_draft',
      '@corvanta_cases',
      COMMAND_OUTBOX_KEY,
      COMMAND_LOG_KEY,
    ]);
    expect([COMMAND_OUTBOX_KEY, COMMAND_LOG_KEY]).toEqual([
      '@corvanta_case_commands',
      '@corvanta_case_commands_log',
    ]);
  });

  it('seals legacy values at start-up with its key in the secure slot, warning without the value', async () => {
    await AsyncStorage.setItem(QUEUE_KEY, '[{"beneficiaryName":"Layla"}]');
    await migrateProtectedStorage();
    const stored = await AsyncStorage.getItem(QUEUE_KEY);
    expect(stored !== null && isSealed(stored)).toBe(true);
    expect(fakeSecureStore.values.get(AT_REST_KEY_SLOT)).toMatch(/^cvk1\./);
    await expect(protectedStorage.getItem(QUEUE_KEY)).resolves.toBe('[{"beneficiaryName":"Layla"}]');
    // The creation warning appears because this is the first test to need the key; a test that
    // sealed something earlier would take it away. An event without a storage key or reason prints
    // empty texts in their places.
    expect(warn.mock.calls).toEqual([
      ['[protected-storage]', 'key-created', '', ''],
      ['[protected-storage]', 'migrated', QUEUE_KEY, ''],
    ]);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('Layla');
  });
});

describe('per-account keys', () => {
  it.each([
    [draftKeyFor, 'u1', '@corvanta_draft:u1'],
    [casesCacheKeyFor, 'u1', '@corvanta_cases:u1'],
    [draftKeyFor, 'a:b/c', '@corvanta_draft:a%3Ab%2Fc'],
  ])('%p(%j) is %j', (make, uid, key) => {
    // Encoding the id turns ':' into %3A and '/' into %2F, so the only bare colon is the one
    // between base and id.
    expect(make(uid)).toBe(key);
  });

  it('keeps two accounts apart and refuses a missing user id', async () => {
    await protectedStorage.setItem(draftKeyFor('alice'), '{"who":"alice"}');
    await expect(protectedStorage.getItem(draftKeyFor('bob'))).resolves.toBeNull();
    // The refusal is thrown while the key is built, before a promise exists, hence the wrapping
    // functions.
    expect(() => draftKeyFor('')).toThrow(/user id/);
    expect(() => casesCacheKeyFor(undefined as unknown as string)).toThrow(/user id/);
  });
});
