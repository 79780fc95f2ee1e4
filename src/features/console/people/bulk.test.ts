/*
 * Checks the bulk approval against fake writes: which accounts come back as approved, how failures
 * are counted and what reaches the audit log. One helper builds the dependencies for each test;
 * the uids given to it are the ones whose write rejects, and the writes that succeed land in an
 * array the test reads back.
 */
import type { ConsolePerson } from '../shared/roster';
import { approveEveryone, type BulkDeps } from './bulk';

/**
 * Only the uid is filled in, which is all approveEveryone reads from a person; the cast covers the
 * absent fields.
 */
const person = (uid: string) => ({ uid }) as ConsolePerson;

function deps(failing: string[] = []) {
  const written: string[] = [];
  const audit = jest.fn(async () => {});
  const d: BulkDeps = {
    setStatus: jest.fn(async (uid: string) => {
      // Fail late, so a failing write cannot cut the others short.
      await Promise.resolve();
      if (failing.includes(uid)) throw new Error('permission-denied');
      written.push(uid);
    }),
    audit,
    admin: { uid: 'adm', name: 'Ada Admin' },
  };
  return { d, written, audit };
}

describe('approveEveryone', () => {
  it('approves everyone and writes one audit entry with the count', async () => {
    const { d, written, audit } = deps();
    const outcome = await approveEveryone([person('a'), person('b'), person('c')], d);
    expect(outcome).toEqual({ uids: ['a', 'b', 'c'], refused: 0, failed: 0 });
    // Sorting keeps this check independent of the order in which the parallel writes finish, while
    // outcome.uids has to follow the input order.
    expect(written.sort()).toEqual(['a', 'b', 'c']);
    expect(d.setStatus).toHaveBeenCalledWith('a', 'active');
    expect(audit).toHaveBeenCalledTimes(1);
    expect(audit).toHaveBeenCalledWith({
      adminUid: 'adm',
      adminName: 'Ada Admin',
      action: 'Bulk approved 3 users',
    });
  });

  it('records the accounts that did become active when some writes fail, and counts the failures', async () => {
    const { d, written, audit } = deps(['b']);
    const outcome = await approveEveryone([person('a'), person('b'), person('c')], d);
    // The plain Error for b does not count as a refusal, so it ends up in failed: 3 people - 2
    // saved - 0 refused = 1.
    expect(outcome).toEqual({ uids: ['a', 'c'], refused: 0, failed: 1 });
    expect(written.sort()).toEqual(['a', 'c']);
    expect(audit).toHaveBeenCalledTimes(1);
    expect(audit).toHaveBeenCalledWith({
      adminUid: 'adm',
      adminName: 'Ada Admin',
      action: 'Bulk approved 2 users',
    });
  });

  it('writes no audit entry when no write stood', async () => {
    const { d, audit } = deps(['a', 'b']);
    const outcome = await approveEveryone([person('a'), person('b')], d);
    expect(outcome).toEqual({ uids: [], refused: 0, failed: 2 });
    expect(audit).not.toHaveBeenCalled();
  });
});
