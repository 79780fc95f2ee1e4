/*
 * Checks how the token is read before the authority is judged: when a refresh is forced, that it
 * happens at most once, and what remains when reading fails. A fake user hands out queued tokens
 * and records the force flag of each read, so the list of flags shows the exact order of calls.
 */
import { evaluateAuthority, type TokenReader } from './useConsoleAuthority';

// The module under test imports the auth hook at load; a stub is enough, since only the plain
// function is exercised here.
jest.mock('@/session/auth', () => ({ useAuth: () => ({}) }));

/**
 * Each read takes the next token; an Error in the queue, or an empty queue, makes the read reject.
 */
function reader(...tokens: (Record<string, unknown> | Error)[]): TokenReader & { forced: boolean[] } {
  const forced: boolean[] = [];
  return {
    uid: 'me',
    forced,
    getIdTokenResult: async (force?: boolean) => {
      forced.push(Boolean(force));
      const next = tokens.shift();
      if (!next || next instanceof Error) throw next ?? new Error('no token');
      return { claims: next };
    },
  };
}

/**
 * Version 4 is the mark the tokens are measured against: cv 3 is behind, 4 is fresh, 5 is ahead.
 */
const ADMIN = { role: 'admin', status: 'active', claimsVersion: 4 };

describe('evaluateAuthority', () => {
  it('reads fresh claims without a refresh', async () => {
    const user = reader({ role: 'org_admin', orgId: 'hvc', cv: 4 });
    expect(await evaluateAuthority(user, ADMIN)).toEqual({ kind: 'org', orgId: 'hvc' });
    expect(user.forced).toEqual([false]);
  });

  it('forces one refresh when the token is behind and uses what it brings', async () => {
    const user = reader(
      { role: 'org_admin', orgId: 'hvc', cv: 3 },
      { role: 'org_admin', orgId: 'hvc', cv: 4 },
    );
    expect(await evaluateAuthority(user, ADMIN)).toEqual({ kind: 'org', orgId: 'hvc' });
    expect(user.forced).toEqual([false, true]);
  });

  // The second token also carries cv 3, so the claims stay unused and the plain admin profile
  // grants nothing.
  it('stays stale when the refreshed token is still behind, and never refreshes twice', async () => {
    const user = reader(
      { role: 'org_admin', orgId: 'hvc', cv: 3 },
      { role: 'org_admin', orgId: 'hvc', cv: 3 },
    );
    expect(await evaluateAuthority(user, ADMIN)).toEqual({ kind: 'none' });
    expect(user.forced).toEqual([false, true]);
  });

  it('does not refresh a token ahead of the profile or for a profile without a version', async () => {
    const ahead = reader({ role: 'org_admin', orgId: 'hvc', cv: 5 });
    expect(await evaluateAuthority(ahead, ADMIN)).toEqual({ kind: 'none' });
    const unversioned = reader({ role: 'org_admin', orgId: 'hvc', cv: 4 });
    expect(await evaluateAuthority(unversioned, { role: 'admin', status: 'active' })).toEqual({
      kind: 'none',
    });
    // One unforced read each: a refresh is asked for only when the token is behind a known
    // version.
    expect([ahead.forced, unversioned.forced]).toEqual([[false], [false]]);
  });

  it('falls back to the profile alone when a read fails', async () => {
    expect(
      await evaluateAuthority(reader(new Error('offline')), { role: 'super_admin', status: 'active' }),
    ).toEqual({
      kind: 'platform',
    });
    expect(await evaluateAuthority(reader(new Error('offline')), ADMIN)).toEqual({ kind: 'none' });
    // The claims are fresh here (cv 4 against 4), so the status alone takes the power away.
    const suspended = reader({ role: 'platform_admin', cv: 4 });
    expect(await evaluateAuthority(suspended, { ...ADMIN, status: 'suspended' })).toEqual({ kind: 'none' });
  });
});
