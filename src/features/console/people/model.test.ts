/*
 * Checks, with tables of cases, the pure functions that turn a role draft, a block reason or a set
 * of allowed actions into what the person screen shows. Nothing is rendered here, so each case is
 * a plain call and a comparison. Expected texts are translation keys, not wording: rephrasing a
 * message leaves these tests alone, while renaming a key breaks them.
 */
import { accountProtected, blockBanner, officesFooter, titleBlockMessageKey } from './model';

describe('officesFooter', () => {
  it.each([
    ['no draft', null, null],
    [
      'platform admin',
      { role: 'platform_admin', officeIds: [] },
      { key: 'adminConsole.person.officesScope', scope: 'instance' },
    ],
    [
      'org admin',
      { role: 'org_admin', officeIds: [] },
      { key: 'adminConsole.person.officesScope', scope: 'organisation' },
    ],
    ['donor', { role: 'donor', officeIds: [] }, { key: 'adminConsole.person.officesScope', scope: 'none' }],
    ['beneficiary', { role: 'beneficiary', officeIds: [] }, { key: 'adminConsole.person.officesOptional' }],
    [
      'coordinator',
      { role: 'case_manager', officeIds: ['a'] },
      { key: 'adminConsole.person.officesMany', count: 5 },
    ],
  ] as const)('%s', (_name, draft, footer) => {
    // The table is declared "as const", which makes its arrays readonly; spreading officeIds gives
    // the function an ordinary mutable copy.
    expect(officesFooter(draft ? { ...draft, officeIds: [...draft.officeIds] } : null)).toEqual(footer);
  });
});

describe('block texts', () => {
  it.each([
    ['self', 'adminConsole.person.selfBlocked', 'info', 'adminConsole.person.titleSelfBlocked'],
    ['readOnly', 'adminConsole.person.readOnlyBlocked', 'info', 'adminConsole.person.readOnlyBlocked'],
    [
      'platformOnly',
      'adminConsole.person.platformOnlyBlocked',
      'warning',
      'adminConsole.person.platformOnlyBlocked',
    ],
    ['otherOrg', 'adminConsole.person.otherOrgBlocked', 'warning', 'adminConsole.person.otherOrgBlocked'],
  ] as const)('%s', (block, key, tone, titleKey) => {
    // toMatchObject compares just the key and tone, so the banner's icon is not covered by these
    // rows.
    expect(blockBanner(block)).toMatchObject({ key, tone });
    // Among these rows only "self" has a separate title text; the others reuse the banner's key.
    expect(titleBlockMessageKey(block)).toBe(titleKey);
  });

  it('draws no banner without a block, for noAuthority, and for needsRole on the screen', () => {
    expect([blockBanner(null), blockBanner('noAuthority'), blockBanner('needsRole')]).toEqual([
      null,
      null,
      null,
    ]);
    // needsRole has a message in the title editor although it draws no banner, while noAuthority
    // and null both fall through to the ordinary footer.
    expect(titleBlockMessageKey('needsRole')).toBe('adminConsole.person.titleNeedsRole');
    expect(titleBlockMessageKey('noAuthority')).toBe('adminConsole.person.titleFooter');
    expect(titleBlockMessageKey(null)).toBe('adminConsole.person.titleFooter');
  });
});

describe('accountProtected', () => {
  // All three status actions off; a row switches one on by spreading over it.
  const none = { approve: false, suspend: false, reactivate: false };
  it.each([
    ['support without status actions', { kind: 'support', orgId: 'hvc' }, null, none, true],
    ['support on its own record', { kind: 'support', orgId: 'hvc' }, 'self', none, false],
    ['support that may suspend', { kind: 'support', orgId: 'hvc' }, null, { ...none, suspend: true }, false],
    ['an organisation admin', { kind: 'org', orgId: 'hvc' }, null, none, false],
  ] as const)('%s', (_name, authority, block, actions, expected) => {
    expect(accountProtected(authority, block, actions)).toBe(expected);
  });
});
