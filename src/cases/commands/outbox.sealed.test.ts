/*
 * These tests run the command outbox over an encrypted store, with the key slot and the storage
 * kept in memory. A command and a log entry go in through the outbox, then the raw storage
 * snapshot is checked for readable text and a second outbox reads the lists back. The storage is
 * returned beside the store so that a test can look beneath the encryption.
 */
import { createFakeCrypto } from '@/platform/crypto/fake';
import { createFakeSecureStore } from '@/platform/secureStore/fake';
import { createMemoryStore } from '@/platform/storage';
import { AT_REST_KEY_SLOT, createEncryptedStore, createKeyProvider } from '@/session/protectedStorage';

import { COMMAND_LOG_KEY, COMMAND_OUTBOX_KEY, createCaseCommandOutbox } from './outbox';
import { command, logEntry } from './testing/fixtures';

// The app's sealed store with its real cipher, over device facilities held in memory.
function sealedStore(storage = createMemoryStore()) {
  const { randomBytes } = createFakeCrypto();
  const secure = createFakeSecureStore();
  const log = () => {};
  // The key provider reads and writes its key through the fake secure slot, so the key stays apart
  // from the storage that holds the sealed lists.
  const provider = createKeyProvider({
    slot: { get: () => secure.getItem(AT_REST_KEY_SLOT), set: (t) => secure.setItem(AT_REST_KEY_SLOT, t) },
    randomBytes,
    log,
  });
  return { storage, store: createEncryptedStore({ storage, getKey: provider.getKey, randomBytes, log }) };
}

describe('the outbox over the sealed store', () => {
  it('keeps both lists sealed at rest and reads them back whole', async () => {
    const { storage, store } = sealedStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.add({
      id: 'cmd-secret01',
      command: command('ana', { caseId: 'case-amina' }),
      caseNumber: 'HVC-77',
    });
    await outbox.appendLog(logEntry('cmd-secret01', 'ana', { caseId: 'case-amina', caseNumber: 'HVC-77' }));

    const raw = storage.snapshot();
    for (const key of [COMMAND_OUTBOX_KEY, COMMAND_LOG_KEY]) {
      expect(raw[key]).toBeDefined();
      // These texts cover the case id, the case number, the command id and the command type, so a
      // list with even one field left in the clear fails.
      for (const secret of ['case-amina', 'HVC-77', 'cmd-secret01', 'start_review']) {
        expect(raw[key]).not.toContain(secret);
      }
    }

    // A new outbox over the same device storage (an app restart) finds both lists.
    const again = createCaseCommandOutbox(store);
    expect(await again.entries()).toEqual([
      { id: 'cmd-secret01', command: command('ana', { caseId: 'case-amina' }), caseNumber: 'HVC-77' },
    ]);
    expect((await again.log()).map((e) => e.caseNumber)).toEqual(['HVC-77']);
  });

  it('does not read the outbox sealed value when it is copied under the log key', async () => {
    const { storage, store } = sealedStore();
    const outbox = createCaseCommandOutbox(store);
    await outbox.add({ id: 'cmd-secret01', command: command('ana') });
    const sealed = storage.snapshot()[COMMAND_OUTBOX_KEY];
    // The sealed text moves unchanged to the other key, and the log then reads as an empty list
    // instead of throwing.
    await storage.setItem(COMMAND_LOG_KEY, sealed);
    expect(await createCaseCommandOutbox(store).log()).toEqual([]);
  });
});
