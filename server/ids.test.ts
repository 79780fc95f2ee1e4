/*
 * Holds id making and id checking to one another: what randomId draws, and the older ids with "-"
 * or "_", must pass the document id pattern, the storage path check and the profile photo rule
 * alike.
 */
import { ID_PATTERN } from '../src/backend/model';
import { checkStoragePath } from './files';
import { randomId } from './ids';
import { authorizeStorage } from './rules';

// Accounts made before ids were drawn from letters and digits only may begin with "-" or "_".
const OLDER_IDS = ['-Xq3', '_a', '-', 'a'.repeat(128), '-'.repeat(128)];

function ownPhotoAllowed(uid: string): boolean {
  const path = checkStoragePath(`users/${uid}/profile.jpg`);
  return authorizeStorage({
    caller: { uid, email: null, claims: {} },
    op: 'write',
    path,
    size: 1000,
    contentType: 'image/jpeg',
    // Only the owner's own document exists for the rule; a lookup of any other path finds null.
    read: (p) => (p === `users/${uid}` ? { role: 'volunteer', status: 'active' } : null),
  });
}

describe('the one id rule', () => {
  it('makes ids of letters and digits, each as likely as the others', () => {
    const ids = Array.from({ length: 2000 }, () => randomId(28));
    expect(ids.every((id) => /^[A-Za-z0-9]{28}$/.test(id))).toBe(true);
    // 256 is four times 62 plus 8, so a plain remainder would give the first 8 letters five byte
    // values each and the others four: 56,000 × 5 / 256 is about 1,094.
    const counts = new Map<string, number>();
    for (const c of ids.join('')) counts.set(c, (counts.get(c) ?? 0) + 1);
    expect(counts.size).toBe(62);
    // 56,000 draws over 62 letters: about 903 each; a biased draw would put some near 1,100.
    expect(Math.max(...counts.values())).toBeLessThan(1050);
  });

  it.each([...OLDER_IDS, randomId(), randomId(28)])(
    'takes the id %s as a document id, a storage segment and a profile photo owner',
    (id) => {
      expect(ID_PATTERN.test(id)).toBe(true);
      expect(ownPhotoAllowed(id)).toBe(true);
    },
  );

  it.each(['.hidden', '..', 'a..b', ''])('still refuses the segment %p', (segment) => {
    expect(() => checkStoragePath(`users/${segment}/profile.jpg`)).toThrow('invalid storage path');
  });
});
