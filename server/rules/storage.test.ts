/*
 * Checks authorizeStorage in two passes: who may read or write which path, then which sizes and
 * content types an upload may have. Both build requests with one helper over the same stored
 * cases, one registered by the volunteer and one only assigned to them. The first pass keeps size
 * and type valid, so a refusal there comes from the caller or the path; the second keeps a
 * permitted caller and varies the file.
 */
import type { DocData, StorageRuleRequest } from '../contracts';
import { authorizeStorage, MAX_AUDIO_BYTES, MAX_IMAGE_BYTES } from './storage';
import { callerOf, caseDoc, ROLES, UID, world, type Who } from './fixtures';

function storageRequest(
  who: Who,
  op: 'read' | 'write',
  path: string,
  extra: Partial<StorageRuleRequest> = {},
): StorageRuleRequest {
  // The two added cases separate the volunteer's rights: 'mine-vol' allows uploads, while
  // 'assigned' was registered by someone else and allows only reading.
  const docs: Record<string, DocData> = {
    ...world(),
    'cases/mine-vol': caseDoc('vol'),
    'cases/assigned': caseDoc('other', { assignedTo: { uid: 'vol', name: 'V', assignedAt: 1 } }),
  };
  // `extra` is spread last so that it can override the default size. A key present with the value
  // undefined overrides it too, which is how the row without a size loses the 1000.
  return { caller: callerOf(who), op, path, read: (p) => docs[p] ?? null, size: 1000, ...extra };
}

const STAFF: Who[] = ['admin', 'super_admin'];
const ACTIVE: Who[] = [
  'volunteer',
  'admin',
  'super_admin',
  'support',
  'donor',
  'beneficiary',
  'partner_admin',
  'moved_admin',
];

describe('storage rules by role', () => {
  // Each row holds a name, the operation, a path built from the caller's uid, and the full list of
  // roles let through; the other roles must be refused.
  const rows: [string, 'read' | 'write', (uid: string) => string, Who[]][] = [
    [
      'upload a document photo to a case one registered',
      'write',
      () => 'cases/mine-vol/documents/1700000000000_0.jpg',
      ['volunteer', ...STAFF],
    ],
    [
      'upload a statement to a case one registered',
      'write',
      () => 'cases/mine-vol/audio/beneficiary.m4a',
      ['volunteer', ...STAFF],
    ],
    [
      "upload to another volunteer's case",
      'write',
      () => 'cases/other-case/visual/1700000000000_1.jpg',
      STAFF,
    ],
    [
      'look at the photos of an assigned case',
      'read',
      () => 'cases/assigned/visual/1700000000000_0.jpg',
      ['volunteer', ...STAFF],
    ],
    ['upload to an assigned case', 'write', () => 'cases/assigned/visual/1700000000000_0.jpg', STAFF],
    [
      'upload under an unexpected name',
      'write',
      () => 'cases/mine-vol/documents/../../users/x/profile.jpg',
      [],
    ],
    ['upload into another media folder', 'write', () => 'cases/mine-vol/scripts/run.sh', []],
    [
      'upload own profile photo',
      'write',
      (u) => `users/${u}/profile.jpg`,
      ROLES.filter((r) => r !== 'signedOut'),
    ],
    ["replace another's profile photo", 'write', () => 'users/other/profile.jpg', []],
    ["see another's profile photo", 'read', () => 'users/other/profile.jpg', ACTIVE],
    ['read anything else', 'read', () => 'exports/all.csv', []],
  ];

  it.each(
    rows.flatMap(([name, op, path, allowed]) => ROLES.map((who) => [name, who, op, path, allowed] as const)),
  )('%s as %s', (_name, who, op, path, allowed) => {
    // A signed-out caller has no uid, so 'nobody' fills the path and keeps it well formed; the
    // refusal then comes from the missing sign-in.
    const req = storageRequest(who, op, path(UID[who] ?? 'nobody'), { contentType: 'image/jpeg' });
    // Statements need an audio type. With the default image type, even permitted roles would be
    // refused.
    if (path('x').endsWith('.m4a')) req.contentType = 'audio/mp4';
    expect(authorizeStorage(req)).toBe(allowed.includes(who));
  });
});

describe('file sizes and types', () => {
  const photo = 'cases/mine-vol/visual/1700000000000_0.jpg';
  const statement = 'cases/mine-vol/audio/companion.m4a';

  // The limits are inclusive: a photo of exactly MAX_IMAGE_BYTES passes and one byte more fails.
  // An unset type passes, but an unset size does not.
  it.each([
    [photo, undefined, 1000, true],
    [photo, 'application/octet-stream', 1000, true],
    [photo, 'image/png', MAX_IMAGE_BYTES, true],
    [photo, 'image/png', MAX_IMAGE_BYTES + 1, false],
    [photo, 'text/html', 1000, false],
    [photo, 'image/svg+xml', 1000, false],
    [photo, 'image/jpeg', undefined, false],
    [statement, 'audio/x-m4a', MAX_AUDIO_BYTES, true],
    [statement, 'audio/mp4', MAX_AUDIO_BYTES + 1, false],
    [statement, 'image/jpeg', 1000, false],
    ['users/vol/profile.jpg', 'application/javascript', 1000, false],
  ] as const)('%s as %s of %s bytes: %s', (path, contentType, size, expected) => {
    const req = storageRequest('volunteer', 'write', path, { contentType, size });
    expect(authorizeStorage(req)).toBe(expected);
  });
});
