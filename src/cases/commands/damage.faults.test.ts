// Damaged device data: a sealed outbox, delivery log, queue or draft that was flipped, cut short or sealed
// under another key reads as nothing, is set aside, and no later write replaces the set-aside copy.
import { parseDraft } from '@/cases/newCaseForm';
import { createFakeSecureStore } from '@/platform/secureStore/fake';
import {
  COMMAND_LOG_KEY,
  COMMAND_OUTBOX_KEY,
  QUEUE_KEY,
  draftKeyFor,
  recoveryKeyPrefix,
  type EncryptedStore,
} from '@/session/protectedStorage';
import { createHarness, createSlowStorage } from '@/session/protectedStorage/testing';
import { createOfflineQueue } from '@/session/queue';

import { withSeed, type Rng } from '../../../server/testing/faults';
import { createCaseCommandOutbox } from './outbox';
import { command, logEntry } from './testing/fixtures';

const DRAFT_KEY = draftKeyFor('vol-1');

/** One sealed value of the device, written and read through the module that owns it. */
interface Holder {
  key: string;
  write(store: EncryptedStore, n: number): Promise<void>;
  /** What the module reads: a list's length, or whether there is a draft. */
  read(store: EncryptedStore): Promise<number>;
}

const HOLDERS: Record<string, Holder> = {
  outbox: {
    key: COMMAND_OUTBOX_KEY,
    write: (store, n) =>
      createCaseCommandOutbox(store).add({ id: `cmd-${n}0000000`, command: command('ana') }),
    read: async (store) => (await createCaseCommandOutbox(store).entries()).length,
  },
  'delivery log': {
    key: COMMAND_LOG_KEY,
    write: (store, n) => createCaseCommandOutbox(store).appendLog(logEntry(`cmd-${n}0000000`)),
    read: async (store) => (await createCaseCommandOutbox(store).log()).length,
  },
  queue: {
    key: QUEUE_KEY,
    write: async (store, n) => {
      await createOfflineQueue({ store, key: QUEUE_KEY }).append({
        offlineId: `${n}`,
        volunteer: { uid: 'v' },
      });
    },
    read: (store) => createOfflineQueue({ store, key: QUEUE_KEY }).count(),
  },
  draft: {
    key: DRAFT_KEY,
    write: (store, n) => store.setItem(DRAFT_KEY, JSON.stringify({ fullName: `Amina ${n}` })),
    read: async (store) => (parseDraft(await store.getItem(DRAFT_KEY)) ? 1 : 0),
  },
};

type Damage = (sealed: string, rng: Rng, other: { foreignKey: string; foreignSlot: string }) => string;

const swapChar = (text: string, at: number, rng: Rng) => {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/.';
  let c = text[at];
  while (c === text[at]) c = rng.pick([...alphabet]);
  return text.slice(0, at) + c + text.slice(at + 1);
};

const DAMAGES: Record<string, Damage> = {
  'a flipped marker': (sealed, rng) => swapChar(sealed, rng.below(5), rng),
  'a flipped body': (sealed, rng) => swapChar(sealed, 5 + rng.below(sealed.length - 5), rng),
  'a cut': (sealed, rng) => sealed.slice(0, 1 + rng.below(sealed.length - 1)),
  'another storage key': (_s, _r, other) => other.foreignKey,
  'another device key': (_s, _r, other) => other.foreignSlot,
};

const cases = Object.keys(HOLDERS).flatMap((h) => Object.keys(DAMAGES).map((d) => [h, d] as const));

it.each(cases)('the %s with %s is set aside and never overwritten', (holderName, damageName) =>
  withSeed(`damage ${holderName} ${damageName}`, async (rng) => {
    const holder = HOLDERS[holderName];
    const storage = createSlowStorage();
    const device = createHarness({ storage });
    await holder.write(device.store, 1);
    expect(await holder.read(device.store)).toBe(1);

    // The same module's value sealed elsewhere: for another key on this device, under another device's key.
    const elsewhere = holderName === 'draft' ? HOLDERS.queue : HOLDERS.draft;
    await elsewhere.write(device.store, 2);
    const foreignDevice = createHarness({ secure: createFakeSecureStore() });
    await holder.write(foreignDevice.store, 3);
    const other = {
      foreignKey: storage.snapshot()[elsewhere.key],
      foreignSlot: foreignDevice.storage.snapshot()[holder.key],
    };

    const damaged = DAMAGES[damageName](storage.snapshot()[holder.key], rng, other);
    await storage.setItem(holder.key, damaged);

    // A fresh start of the app on the damaged device.
    const restarted = createHarness({ storage, secure: device.secure });
    expect(await holder.read(restarted.store)).toBe(0);
    const aside = () =>
      Object.entries(storage.snapshot()).filter(([k]) => k.startsWith(recoveryKeyPrefix(holder.key)));
    expect(aside().map(([, v]) => v)).toEqual([damaged]);
    expect(restarted.valueEvents().map((e) => e.event)).toEqual(['unreadable', 'set-aside']);

    await holder.write(restarted.store, 4);
    await holder.write(restarted.store, 5);
    expect(aside().map(([, v]) => v)).toEqual([damaged]);
    expect(await holder.read(restarted.store)).toBe(holderName === 'draft' ? 1 : 2);
  }),
);
