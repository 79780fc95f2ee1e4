import type { ConsolePerson } from '../shared/roster';
import { approveEveryone, type BulkDeps } from './bulk';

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
    expect(outcome).toEqual({ ok: true, uids: ['a', 'b', 'c'] });
    expect(written.sort()).toEqual(['a', 'b', 'c']);
    expect(d.setStatus).toHaveBeenCalledWith('a', 'active');
    expect(audit).toHaveBeenCalledTimes(1);
    expect(audit).toHaveBeenCalledWith({
      adminUid: 'adm',
      adminName: 'Ada Admin',
      action: 'Bulk approved 3 users',
    });
  });

  it('reports a partial failure, writes no audit entry and still waits for every write', async () => {
    const { d, written, audit } = deps(['b']);
    const outcome = await approveEveryone([person('a'), person('b'), person('c')], d);
    expect(outcome).toEqual({ ok: false });
    expect(audit).not.toHaveBeenCalled();
    // The writes that succeeded stay written.
    expect(written.sort()).toEqual(['a', 'c']);
  });
});
