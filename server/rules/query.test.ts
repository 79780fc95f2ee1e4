/*
 * Puts every row of the shared query table to authorizeQuery as every role and expects a pass for
 * exactly the roles the row allows. Further tests change the stored world or the token, to show
 * that the answer follows stored documents and not just what the caller sends.
 */
import { authorizeQuery } from './index';
import { callerOf, caseDoc, EVENT_CASE, ROLES, UID, type Who } from './fixtures';
import { QUERY_ROWS as ROWS, queryWorld as docs, type QueryRow as Row } from './queryRows';

function ask(who: Who, row: Row, stored = docs()): boolean {
  const uid = UID[who];
  return authorizeQuery({
    caller: callerOf(who),
    collection: row.collection,
    filters: row.filters?.(uid) ?? [],
    orderBy: row.orderBy ?? [],
    ...(row.limit === undefined ? {} : { limit: row.limit }),
    read: (p) => stored[p] ?? null,
  });
}

describe('query rules', () => {
  const cases = ROWS.flatMap((row) =>
    ROLES.map((who) => [row.name, who, row, row.allowed.includes(who)] as const),
  );

  it.each(cases)('%s as %s', (_name, who, row, expected) => {
    expect(ask(who, row)).toBe(expected);
  });

  it('judges support by its stored claims, not by the organisation the query names', () => {
    const row = ROWS.find((r) => r.name === "support's own organisation")!;
    // Only the claimsVersion on the stored profile differs from the passing table row; the filter
    // still names 'hvc'.
    const stale = { ...docs(), 'users/spt': { ...docs()['users/spt'], claimsVersion: 4 } };
    expect(ask('support', row, stale)).toBe(false);
  });

  it('takes no role from the signed-in token', () => {
    const forged = { uid: 'don', email: 'donor@example.org', claims: { role: 'platform_admin', cv: 0 } };
    const read = (p: string) => docs()[p] ?? null;
    for (const collection of ['users', 'cases', 'errors', 'auditLogs', 'userClaims']) {
      expect(authorizeQuery({ caller: forged, collection, filters: [], orderBy: [], read })).toBe(false);
    }
  });

  it('lets a volunteer read records of a case only while on it', () => {
    const row = ROWS.find((r) => r.name === 'events of own case')!;
    // The collection path stays the same and only the case document above it is replaced, so the
    // refusal comes from reading the case.
    const reassigned = { ...docs(), [`cases/${EVENT_CASE}`]: caseDoc('other') };
    expect(ask('volunteer', row, reassigned)).toBe(false);
  });
});
