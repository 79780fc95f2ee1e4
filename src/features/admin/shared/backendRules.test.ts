// What the backend itself must refuse to an organisation's administrator, whatever the app on the phone does.
import type { DocData } from '../../../../server/contracts';
import { callerOf, notification, profile, request, world, type Who } from '../../../../server/rules/fixtures';
import { authorizeDocument, authorizeQuery } from '../../../../server/rules';

/**
 * Built anew on each call, so a test gets its own set of documents. The four added accounts are
 * all pending and differ in role or organisation, which the decisions below turn on.
 */
const docs = (): Record<string, DocData> => ({
  ...world(),
  'users/pendingAdmin': profile('admin', 'pending', { organizationId: 'hvc' }),
  'users/pendingSupport': profile('support', 'pending', { organizationId: 'hvc' }),
  'users/pendingSuper': profile('super_admin', 'pending', { organizationId: 'hvc' }),
  'users/pendingPartner': profile('volunteer', 'pending', { organizationId: 'partner-org' }),
});

function decide(who: Who, path: string, status: string): boolean {
  const stored = docs();
  // The write repeats the stored document and changes the status alone, so a refusal cannot come
  // from another altered field.
  return authorizeDocument(request(stored, callerOf(who), 'update', path, { ...stored[path], status }));
}

describe('account decisions by an organisation administrator', () => {
  it.each([
    ['a pending volunteer of the own organisation', 'users/newbie', true],
    ['a pending volunteer of another organisation', 'users/pendingPartner', false],
    ['a pending support account', 'users/pendingSupport', false],
    ['a pending platform account', 'users/pendingSuper', false],
  ])('approving %s: %s', (_name, path, allowed) => {
    expect(decide('admin', path, 'active')).toBe(allowed);
  });

  it('refuses approving a pending administrator account, even of the own organisation', () => {
    expect(decide('admin', 'users/pendingAdmin', 'active')).toBe(false);
  });

  // These are two of the updates that the organisation administrator is refused above; only the
  // caller differs.
  it('leaves approving a pending staff account to the platform administrator', () => {
    expect(decide('super_admin', 'users/pendingAdmin', 'active')).toBe(true);
    expect(decide('super_admin', 'users/pendingSupport', 'active')).toBe(true);
  });
});

describe('notices and broadcast audiences', () => {
  it('refuses a notice to a person of another organisation', () => {
    const stored = docs();
    // Caller and path stay the same and only the recipient changes, so the recipient decides the
    // result.
    const write = (userId: string) =>
      authorizeDocument(
        request(stored, callerOf('admin'), 'create', 'notifications/n1', notification(userId)),
      );
    expect(write('newbie')).toBe(true);
    expect(write('partner')).toBe(false);
  });

  it('refuses an audience read that is not held to the own organisation', () => {
    const stored = docs();
    // The status filter is part of each query, so the three differ only in the organisation
    // filter. The last has none and is refused: the query itself must narrow to the own
    // organisation.
    const ask = (filters: { field: string; op: '==' | 'in'; value: string | string[] }[]) =>
      authorizeQuery({
        caller: callerOf('admin'),
        collection: 'users',
        filters: [{ field: 'status', op: '==', value: 'active' }, ...filters],
        orderBy: [],
        // Gives the rules null, not undefined, for a path without a document.
        read: (p) => stored[p] ?? null,
      });
    expect(ask([{ field: 'organizationId', op: '==', value: 'hvc' }])).toBe(true);
    expect(ask([{ field: 'organizationId', op: '==', value: 'partner-org' }])).toBe(false);
    expect(ask([])).toBe(false);
  });
});
