/*
 * Checks the stored hash text from both sides: what the two hashing functions write, and what
 * passwordMatches answers once the cost or scheme in that text is altered.
 */
import { hashPassword, hashPasswordSync, passwordMatches } from './credentials';

describe('stored password hashes', () => {
  it('writes one format whichever way it hashes, and each hash checks its own password only', async () => {
    const stored = [hashPasswordSync('secret one'), await hashPassword('secret one')];
    for (const hash of stored) {
      expect(hash).toMatch(/^scrypt\$16384\$8\$1\$[A-Za-z0-9+/]+=*\$[A-Za-z0-9+/]+=*$/);
      expect(await passwordMatches('secret one', hash)).toBe(true);
      expect(await passwordMatches('secret two', hash)).toBe(false);
    }
    // Equal passwords give different text, because each hash draws its own salt.
    expect(stored[0]).not.toBe(stored[1]);
  });

  it('checks a hash by the cost written in it, and refuses another scheme', async () => {
    const cheap = hashPasswordSync('secret one').replace(/^scrypt\$16384\$/, 'scrypt$1024$');
    // The same salt and key under another cost no longer match: the cost is read, not assumed.
    expect(await passwordMatches('secret one', cheap)).toBe(false);
    // Only the scheme name changes; an unknown one means no match, not an error.
    const other = hashPasswordSync('secret one').replace(/^scrypt/, 'bcrypt');
    expect(await passwordMatches('secret one', other)).toBe(false);
  });
});
