/*
 * Checks how a UNHCR number becomes an index key and how registrations are recorded and found
 * under it. The backend is replaced by an in-memory map from document path to data, with switches
 * that make reads fail or refuse a second write to a path. Normalising and hashing run for real,
 * so differently written numbers must meet at the same map entry.
 */
import { Timestamp } from '@/backend/client/timestamp';

import { caseKeyForUnhcrId, findRegistration, normalizeUnhcrId, recordRegistration } from './index';

/**
 * Jest lifts the mock factory above the imports and lets it use outside variables only when their
 * names begin with "mock".
 */
const mockDocs = new Map<string, Record<string, unknown>>();
const mockBackend = { failReads: false, createOnly: false, writes: [] as string[] };

// `Timestamp` is the real class, because the lookup recognises stored times by `instanceof`.
jest.mock('@/backend', () => ({
  db: { name: 'db' },
  Timestamp: jest.requireActual('@/backend/client/timestamp').Timestamp,
  serverTimestamp: () => 'SERVER_TIME',
  doc: (_db: unknown, collection: string, id: string) => ({ path: `${collection}/${id}` }),
  getDoc: async ({ path }: { path: string }) => {
    if (mockBackend.failReads) throw Object.assign(new Error('denied'), { code: 'permission-denied' });
    return { exists: () => mockDocs.has(path), data: () => mockDocs.get(path) };
  },
  setDoc: async ({ path }: { path: string }, data: Record<string, unknown>) => {
    // Logged before the refusal below, so `writes` counts attempts, refused ones included.
    mockBackend.writes.push(path);
    if (mockBackend.createOnly && mockDocs.has(path)) {
      throw Object.assign(new Error('exists'), { code: 'permission-denied' });
    }
    mockDocs.set(path, data);
  },
}));

beforeEach(() => {
  mockDocs.clear();
  Object.assign(mockBackend, { failReads: false, createOnly: false, writes: [] });
});

// SHA-256 of "unhcr:12345C", worked out apart from the code under test.
const KEY_12345C = 'unhcr_5d38c28a96119910cbabc688869273115f8e2161bdb0fe298db61ab12f629e42';

describe('normalizing a UNHCR number', () => {
  it.each([
    ['123-45c', '12345C'],
    [' 12 345 / c ', '12345C'],
    ['١٢٣٤٥', '12345'],
    ['۱۲۳۴۵', '12345'],
    ['ab-1', 'AB1'],
    ['straße', 'STRASSE'],
    ['ıd99', 'ID99'],
    ['é-ü-ñ 7', '7'],
    ['', ''],
  ])('%j becomes %j', (input, normalized) => {
    expect(normalizeUnhcrId(input)).toBe(normalized);
  });
});

describe('the index key', () => {
  it('is "unhcr_" and the lower-case digest of "unhcr:" and the normalised number', () => {
    expect(caseKeyForUnhcrId('12345C')).toBe(KEY_12345C);
  });

  it.each(['123-45c', '12345c', '١٢٣٤٥c', '۱۲۳۴۵C', ' 12345 C '])(
    '%j has the same key as 12345C',
    (input) => {
      expect(caseKeyForUnhcrId(input)).toBe(KEY_12345C);
    },
  );

  // Each keeps fewer than four characters once normalised: "ab-1" becomes "AB1", which is three.
  it.each(['ab-1', '', '---', '١٢٣'])('%j is too short for a key', (input) => {
    expect(caseKeyForUnhcrId(input)).toBeNull();
  });

  it('differs for different numbers', () => {
    expect(caseKeyForUnhcrId('12345D')).not.toBe(KEY_12345C);
  });
});

describe('recording and looking up', () => {
  it('finds what was recorded, whatever way the number is written', async () => {
    await recordRegistration('123-45c', 'VOL-2026-0007');
    expect(mockDocs.get(`caseKeys/${KEY_12345C}`)).toEqual({
      caseNumber: 'VOL-2026-0007',
      createdAt: 'SERVER_TIME',
    });
    // The mock stores the server time as a plain marker text, which would read back as null; a
    // real timestamp takes its place, as the backend would have resolved it.
    mockDocs.set(`caseKeys/${KEY_12345C}`, {
      caseNumber: 'VOL-2026-0007',
      createdAt: Timestamp.fromMillis(1767000000000),
    });
    await expect(findRegistration('١٢٣٤٥C')).resolves.toEqual({
      caseNumber: 'VOL-2026-0007',
      createdAt: 1767000000000,
    });
    await expect(findRegistration('99999')).resolves.toBeNull();
  });

  // Fields of the wrong type fall back one by one. A plain object with seconds and nanoseconds is
  // no `Timestamp` instance, so it gives null too.
  it.each([
    [
      { caseNumber: 42, createdAt: 'yesterday' },
      { caseNumber: '', createdAt: null },
    ],
    [{}, { caseNumber: '', createdAt: null }],
    [
      { caseNumber: 'C-1', createdAt: { seconds: 1, nanoseconds: 0 } },
      { caseNumber: 'C-1', createdAt: null },
    ],
  ])('reads stored %j as %j', async (stored, match) => {
    mockDocs.set(`caseKeys/${KEY_12345C}`, stored);
    await expect(findRegistration('12345C')).resolves.toEqual(match);
  });

  it('neither looks up nor records a number that is too short, nor a missing case number', async () => {
    // With reads failing, a null answer shows that the lookup returned before it reached the
    // backend.
    mockBackend.failReads = true;
    await expect(findRegistration('ab-1')).resolves.toBeNull();
    await recordRegistration('ab-1', 'C-1');
    // The number is long enough here, so only the check of the case number can stop the write.
    await recordRegistration('12345C', undefined as unknown as string);
    expect(mockBackend.writes).toEqual([]);
  });

  it('passes a failed lookup on to the caller', async () => {
    mockBackend.failReads = true;
    await expect(findRegistration('12345C')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('swallows a refused record, such as the backend refusing to rewrite an existing entry', async () => {
    mockBackend.createOnly = true;
    await recordRegistration('12345C', 'C-1');
    // The other spelling leads to the same key, so this write is refused; the call still resolves
    // and the first case number stays.
    await expect(recordRegistration('12345-c', 'C-2')).resolves.toBeUndefined();
    expect(mockBackend.writes).toHaveLength(2);
    expect(mockDocs.get(`caseKeys/${KEY_12345C}`)).toMatchObject({ caseNumber: 'C-1' });
  });
});
