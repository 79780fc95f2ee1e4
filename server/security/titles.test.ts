// The reserved word of an Arabic job title, through the app's client: invisible marks inside it do not let an
// organisation administrator through, while the platform administrator may use it and plain titles pass.
import { httpsCallable } from '../../src/backend/client';
import { RESERVED_TITLE_WORD } from '../../src/session/jobTitle';
import { errorCode, startTestBackend, type TestBackend } from '../testing/harness';
import { person, type Person } from '../testing/people';

let backend: TestBackend;
let orgAdmin: Person;
let platform: Person;
let coordinator: Person;

beforeAll(async () => {
  backend = await startTestBackend();
  orgAdmin = await person(backend, 'admin', {}, { role: 'org_admin', orgId: 'hvc', officeIds: [] });
  platform = await person(backend, 'super_admin');
  // The account whose title is being set. All tests write to this same one, which does no harm
  // because they look only at whether the call is refused.
  coordinator = await person(
    backend,
    'admin',
    {},
    { role: 'case_manager', orgId: 'hvc', officeIds: ['ug-kampala'] },
  );
});

afterAll(async () => {
  await backend.close();
});

/**
 * The English title stays the same, so the Arabic one alone decides the outcome.
 */
const setTitle = (by: Person, ar: string) =>
  httpsCallable(by.client.functions, 'setUserTitle')({ uid: coordinator.uid, jobTitle: { en: 'Lead', ar } });
/**
 * Array.from splits by code point, giving single letters between which a mark can be placed.
 */
const [first, ...rest] = Array.from(RESERVED_TITLE_WORD);

describe('the reserved title word', () => {
  // The test name shows the mark in hexadecimal without leading zeros, so 0x034f appears as U+34F.
  it.each([0x034f, 0xfe0e, 0xe0100, 0x180c, 0x17b5, 0x3164].map((c) => [c.toString(16).toUpperCase(), c]))(
    'is refused with U+%s hidden inside it',
    async (_hex, mark) => {
      // The mark goes between the first and second letters. fromCodePoint is needed because
      // 0xe0100 does not fit in one UTF-16 unit, and fromCharCode would cut it short.
      const disguised = [first, String.fromCodePoint(mark as number), ...rest].join('');
      expect(await errorCode(setTitle(orgAdmin, disguised))).toBe('functions/permission-denied');
      // The same text passes for the platform administrator, so the refusal depends on who asks
      // and not on the characters being invalid.
      expect(await errorCode(setTitle(platform, disguised))).toBeUndefined();
    },
  );

  // Unicode composition joins yeh and U+0654 into the single letter U+0626, which the last test
  // accepts. A check that composed the text first would therefore let the first row through, so
  // the mark has to be dropped before any joining.
  it.each([
    ['a hamza above after its yeh', [first, rest[0], rest[1], '\u0654', rest[2]].join('')],
    ['a hamza below after its yeh', [first, rest[0], rest[1], '\u0655', rest[2]].join('')],
    ['the Persian yeh', '\u0645\u062F\u06CC\u0631'],
    ["the Persian yeh's medial presentation form", '\u0645\u062F\uFBFE\u0631'],
    ['the Persian yeh inside a longer word', '\u0627\u0644\u0645\u062F\u06CC\u0631\u0629'],
  ])('is refused written with %s', async (_, disguised) => {
    expect(await errorCode(setTitle(orgAdmin, disguised))).toBe('functions/permission-denied');
    expect(await errorCode(setTitle(platform, disguised))).toBeUndefined();
  });

  it('leaves other titles to the organisation administrator', async () => {
    expect(await errorCode(setTitle(orgAdmin, 'منسق'))).toBeUndefined();
    // A different letter, drawn differently: yeh with its hamza written as one letter.
    expect(await errorCode(setTitle(orgAdmin, '\u0645\u062F\u0626\u0631'))).toBeUndefined();
    // Begins with the same two letters as the reserved word and carries a shadda, a combining
    // mark. Dropping that mark must not make it match.
    expect(await errorCode(setTitle(orgAdmin, 'مدرّب'))).toBeUndefined();
  });
});
