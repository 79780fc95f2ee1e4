/*
 * Puts questions to authorizeDocument and compares its yes or no with the expected answer; no
 * write is carried out. The first group crosses the shared rows of DOCUMENT_ROWS with the fixture
 * roles, and the second reuses some of those rows to see which organisation a staff member
 * reaches. The later groups build requests by hand for finer cases: forged fields, awards,
 * sign-up, commands, notes and account decisions. A request is made from a record of documents
 * keyed by path, a caller, an operation, a path and the whole document as it would stand after the
 * write. Rows may change that record in their setup, so they get a fresh world(), while the
 * hand-written cases spread copies and can share one.
 */
import type { DocData } from '../contracts';
import { authorizeDocument } from './table';
import {
  callerOf,
  caseDoc,
  command,
  donorCase,
  notification,
  now,
  pledge,
  report,
  request,
  ROLES,
  UID,
  world,
  type Who,
} from './fixtures';
import { DOCUMENT_ROWS as ROWS } from './tableRows';

describe('document rules by role', () => {
  // One case per row and role, which makes a row's allowed list exhaustive: with ['volunteer'] the
  // volunteer must get true and each other role false. A role left out by mistake therefore fails
  // instead of going untested.
  const cases = ROWS.flatMap((row) => ROLES.map((who) => [row.name, who, row] as const));

  it.each(cases)('%s as %s', (_name, who, row) => {
    // Made anew for each case because setup writes straight into this record; a shared one would
    // carry one row's documents into the next.
    const docs = world();
    // A caller with no entry in UID still needs an id to build paths from, so the row is asked
    // about users/nobody and the like.
    const uid = UID[who] ?? 'nobody';
    // Has to run before the request is built: after often spreads a document that setup has just
    // put into docs.
    row.setup?.(docs, uid, who);
    // Rows for reads and deletes have no after and pass null. A create or update with null would
    // be refused before its rule is asked.
    const req = request(docs, callerOf(who), row.op, row.path(uid), row.after?.(uid, docs) ?? null);
    expect(authorizeDocument(req)).toBe(row.allowed.includes(who));
  });
});

describe('the organisation a staff write reaches', () => {
  // For each collection staff write to: a write on the host's data, the same kind of write on the partner's, and
  // where the platform administrator reaches (a case is only ever registered in the registrar's own organisation).
  const PAIRS: [string, string, string, string][] = [
    ['users', 'suspend a coordinator', "suspend another organisation's volunteer", 'host+partner'],
    ['notifications', 'notify another account', "notify another organisation's volunteer", 'host+partner'],
    [
      'cases (create)',
      'register a case in the host organisation',
      'register a case in the partner organisation',
      'host',
    ],
    ['cases (update)', 'write a status directly', "close another organisation's case", 'host+partner'],
    ['posts', 'delete a post', "delete another organisation's post", 'host+partner'],
    ['sos_alerts', 'resolve an SOS alert', "resolve another organisation's SOS alert", 'host+partner'],
  ];
  // moved_admin is the telling caller: its profile still names the host while its claims name the
  // partner, so the expected reach of 'partner' shows that the claims decide.
  const STAFF_CALLERS: Who[] = ['admin', 'partner_admin', 'moved_admin', 'super_admin'];
  // Asks the rules about one row for one caller and ignores the row's own allowed list. The
  // expected reach is spelled out in the test below, so a mistaken list in the row cannot hide a
  // mistaken rule.
  const allowedFor = (rowName: string, who: Who) => {
    // The names in PAIRS must match the rows letter for letter. After a rename find gives
    // undefined and the use of row below throws, so the pair fails loudly.
    const row = ROWS.find((r) => r.name === rowName)!;
    const docs = world();
    const uid = UID[who]!;
    row.setup?.(docs, uid, who);
    return authorizeDocument(
      request(docs, callerOf(who), row.op, row.path(uid), row.after?.(uid, docs) ?? null),
    );
  };
  // A refused side becomes false and is filtered out: two grants give 'host+partner', a refusal
  // and a grant give 'partner', and two refusals leave an empty string, which turns into 'none'.
  const reachOf = (who: Who, host: string, partner: string) =>
    [allowedFor(host, who) && 'host', allowedFor(partner, who) && 'partner'].filter(Boolean).join('+') ||
    'none';

  it.each(PAIRS)(
    '%s: by the claims organisation, whatever the profile names',
    (_collection, host, partner, platform) => {
      // The four answers are gathered into one object before comparing, so a failure shows the
      // reach of all four callers at once.
      expect(Object.fromEntries(STAFF_CALLERS.map((who) => [who, reachOf(who, host, partner)]))).toEqual({
        admin: 'host',
        partner_admin: 'partner',
        moved_admin: 'partner',
        super_admin: platform,
      });
    },
  );
});

describe('own profile fields only the backend writes', () => {
  // Shared by the whole group; the cases lay their changes over spread copies and leave the stored
  // profile as it is.
  const docs = world();
  const vol = callerOf('volunteer');
  // The mixed cases matter as much as the plain ones: one forbidden field must sink the whole
  // write, even beside phone, which owners may edit on its own. Badges are tried both ways, with
  // one added and with the list emptied.
  it.each([
    ['role', { role: 'admin' }],
    ['status', { status: 'suspended' }],
    ['points', { points: 1000 }],
    ['badges', { badges: ['first_step', 'legend'] }],
    ['casesCount', { casesCount: 40 }],
    ['claimsVersion', { claimsVersion: 7 }],
    ['officeIds', { officeIds: ['ug-kampala'] }],
    ['jobTitle', { jobTitle: { en: 'Director', ar: 'مدير' } }],
    ['organizationId', { organizationId: 'partner-org' }],
    ['email', { email: 'someone@else.org' }],
    ['a harmless field beside a forbidden one', { phone: '1', role: 'support' }],
    ['an award beside a profile edit', { points: 15, casesCount: 3, phone: '1' }],
    ['a case award with the wrong step', { points: 14, casesCount: 3 }],
    ['a badge not yet earned', { points: 15, casesCount: 3, badges: ['first_step', 'rising_star'] }],
    ['a badge dropped', { points: 15, casesCount: 3, badges: [] }],
  ])('refuses %s', (_name, change) => {
    // The rules see the full document after the write, not a patch, so the change is laid over the
    // stored profile and the fields it does not name stay equal.
    const req = request(docs, vol, 'update', 'users/vol', { ...docs['users/vol'], ...change });
    expect(authorizeDocument(req)).toBe(false);
  });

  it('refuses even an award of exactly one case, which the backend alone gives', () => {
    // The stored count is put at 9 so that the write below raises it by exactly one, to 10, along
    // with a new badge. Even such a consistent step is refused when it comes from the client.
    const before = { ...docs['users/vol'], casesCount: 9, badges: ['first_step'] };
    const d = { ...docs, 'users/vol': before };
    const after = { ...before, points: 15, casesCount: 10, badges: ['first_step', 'rising_star'] };
    expect(authorizeDocument(request(d, vol, 'update', 'users/vol', after))).toBe(false);
    // Hides the imported report fixture inside this test; here it is a profile changed in points
    // alone, with the case count left at 9.
    const report = { ...before, points: 12 };
    expect(authorizeDocument(request(d, vol, 'update', 'users/vol', report))).toBe(false);
  });
});

describe('sign-up', () => {
  // A function, so each case gets its own object and stamps taken when it runs. Offices, a job
  // title and a claims version are absent, and the refusals below show that adding any of them
  // spoils the sign-up.
  const base = () => ({
    uid: 'fresh',
    email: 'Fresh@Example.org',
    fullName: 'New Person',
    phone: '+256',
    role: 'volunteer',
    status: 'pending',
    country: 'Uganda',
    city: 'Kampala',
    nationality: '',
    organizationId: 'hvc',
    organizationName: 'HVC',
    points: 0,
    badges: [],
    casesCount: 0,
    language: 'en',
    createdAt: now(),
    lastLoginAt: now(),
  });
  // The claims are empty, as sign-up comes before any are given. The address is the lower-case
  // form of the one in base(), so the accepted sign-ups also show that letter case does not
  // matter.
  const fresh = { uid: 'fresh', email: 'fresh@example.org', claims: {} };

  it('accepts a pending profile of an allowed role in an open organisation', () => {
    for (const role of ['volunteer', 'beneficiary', 'donor']) {
      expect(authorizeDocument(request(world(), fresh, 'create', 'users/fresh', { ...base(), role }))).toBe(
        true,
      );
    }
  });

  // Each case spoils an acceptable profile in one respect, so the refusal can be put down to that
  // field.
  it.each([
    ['an active status', { status: 'active' }],
    ['a staff role', { role: 'admin' }],
    ['a head start in points', { points: 10 }],
    ['badges', { badges: ['legend'] }],
    ['a claims version', { claimsVersion: 1 }],
    ['offices', { officeIds: ['ug-kampala'] }],
    ['a job title', { jobTitle: { en: 'Boss', ar: 'رئيس' } }],
    ['a closed organisation', { organizationId: 'closed' }],
    ['an unknown organisation', { organizationId: 'made-up' }],
    ['another e-mail', { email: 'other@example.org' }],
    ['another uid', { uid: 'someone' }],
    ['a missing field', { city: undefined }],
  ])('refuses %s', (_name, change) => {
    const after = { ...base(), ...change } as DocData;
    // Spreading { city: undefined } leaves the key in place with no value. Deleting it makes the
    // field truly absent, which is what the missing-field case is about.
    for (const k of Object.keys(after)) if (after[k] === undefined) delete after[k];
    expect(authorizeDocument(request(world(), fresh, 'create', 'users/fresh', after))).toBe(false);
  });

  // There is no stored document to look at here, so the read rule has to answer from the path and
  // the caller's id.
  it('lets a new account read its own profile before it exists', () => {
    expect(authorizeDocument(request(world(), fresh, 'get', 'users/fresh'))).toBe(true);
  });

  // The uid inside the document is changed along with the path, so the two agree and the signed-in
  // account is what does not fit.
  it("refuses a profile written under another account's id", () => {
    expect(
      authorizeDocument(request(world(), fresh, 'create', 'users/victim', { ...base(), uid: 'victim' })),
    ).toBe(false);
  });
});

describe('case commands', () => {
  const vol = callerOf('volunteer');

  // Each case departs in one respect from command('vol'), which the row 'issue a command' shows
  // the volunteer may send.
  it.each([
    ['a forged issuer', command('other')],
    ['an issuer with extra fields', command('vol', { issuedBy: { uid: 'vol', role: 'org_admin' } })],
    ['a result written by the client', command('vol', { result: { status: 'applied', reason: null } })],
    ['a field the command does not have', command('vol', { priority: 'high' })],
    ['a client-chosen creation time', command('vol', { createdAt: { seconds: 1, nanoseconds: 0 } })],
  ])('refuses %s', (_name, doc) => {
    expect(authorizeDocument(request(world(), vol, 'create', 'caseCommands/c1', doc))).toBe(false);
  });

  it('refuses a second write of the same command and a result from the client', () => {
    const docs = { ...world(), 'caseCommands/c1': command('vol') };
    // A command already stands at this path, so the create is judged by the update rule:
    // authorizeDocument goes by the stored document, not by the name of the operation.
    expect(authorizeDocument(request(docs, vol, 'create', 'caseCommands/c1', command('vol')))).toBe(false);
    // A complete result with a processing time, sent by the issuer of the command, is still
    // refused.
    const withResult = {
      ...docs['caseCommands/c1'],
      result: { status: 'applied', reason: null, processedAt: now() },
    };
    expect(authorizeDocument(request(docs, vol, 'update', 'caseCommands/c1', withResult))).toBe(false);
  });
});

describe('cases', () => {
  const vol = callerOf('volunteer');
  const adm = callerOf('admin');

  // A new case may not carry what later steps decide, such as a status past review, an office, an
  // episode or an assistance count, nor name another registrar or organisation.
  it.each([
    ['registered in another volunteer’s name', caseDoc('other')],
    ['already past review', caseDoc('vol', { status: 'verified' })],
    ['with an office set by the client', caseDoc('vol', { officeId: 'ug-kampala' })],
    ['with lifecycle fields', caseDoc('vol', { episode: 4, assistanceCount: 9 })],
    ['in another organisation', caseDoc('vol', { organizationId: 'partner-org' })],
    ['marked as self-registered', caseDoc('vol', { selfRegistered: true })],
  ])('refuses a case %s', (_name, doc) => {
    expect(authorizeDocument(request(world(), vol, 'create', 'cases/x', doc))).toBe(false);
  });

  it('refuses direct status writes while the office works by commands', () => {
    // The office makes the difference. In the row 'write a status directly' the same admin may set
    // a status on cases/other-case; this case belongs to an office that works by commands.
    const docs = { ...world(), 'cases/v2': caseDoc('other', { officeId: 'ug-adjumani' }) };
    const after = { ...docs['cases/v2'], status: 'verified', updatedAt: now() };
    expect(authorizeDocument(request(docs, adm, 'update', 'cases/v2', after))).toBe(false);
    // Assignment stays a direct write in such an office: the caller and the case are the same as
    // above, and the changed field decides.
    const assigned = {
      ...docs['cases/v2'],
      assignedTo: { uid: 'vol', name: 'V', assignedAt: Date.now() },
      updatedAt: now(),
    };
    expect(authorizeDocument(request(docs, adm, 'update', 'cases/v2', assigned))).toBe(true);
  });

  // These labels must be mapped to the host before the office is looked up. Taken literally, they
  // would miss the office's setting, and the direct status write would be judged as if no commands
  // were required.
  it.each(['hvc-uganda', 'HVC Uganda', ''])(
    'finds the office of a host case labelled %p under the host, and refuses its direct status write',
    (organizationId) => {
      const docs = { ...world(), 'cases/v2': caseDoc('other', { officeId: 'ug-adjumani', organizationId }) };
      const after = { ...docs['cases/v2'], status: 'verified', updatedAt: now() };
      expect(authorizeDocument(request(docs, adm, 'update', 'cases/v2', after))).toBe(false);
    },
  );

  it('lets staff append notes in their own name only', () => {
    const first = { text: 'first', by: 'x', at: 1 };
    const docs = { ...world(), 'cases/n': caseDoc('other', { notes: [first] }) };
    const note = (by: string) => ({ text: 'Rejection reason: duplicate', by, at: Date.now() });
    // Without a second argument the new note goes after the stored one; with it the whole list is
    // replaced, which the last check uses.
    const append = (n: DocData, notes?: DocData[]) => ({
      ...docs['cases/n'],
      notes: notes ?? [first, n],
    });
    expect(authorizeDocument(request(docs, adm, 'update', 'cases/n', append(note('Name of admin'))))).toBe(
      true,
    );
    expect(authorizeDocument(request(docs, adm, 'update', 'cases/n', append(note('Someone else'))))).toBe(
      false,
    );
    // The note is in the admin's own name, but the stored first note is gone. A list that loses an
    // entry is not an append and is refused.
    expect(
      authorizeDocument(
        request(docs, adm, 'update', 'cases/n', append(note('Name of admin'), [note('Name of admin')])),
      ),
    ).toBe(false);
  });

  it('assigns only active volunteers', () => {
    const docs = world();
    // The admin and the case stay the same and the assignee varies. An admin's account (adm) and
    // an id without a profile (ghost) are refused just as an inactive volunteer is.
    for (const [uid, ok] of [
      ['vol', true],
      ['pen', false],
      ['adm', false],
      ['ghost', false],
    ] as const) {
      const after = { ...docs['cases/other-case'], assignedTo: { uid, name: 'x', assignedAt: 1 } };
      expect(authorizeDocument(request(docs, adm, 'update', 'cases/other-case', after))).toBe(ok);
    }
  });

  it('keeps registrars to their media and staff to the direct-write fields', () => {
    const docs: Record<string, DocData> = { ...world(), 'cases/mine': caseDoc('vol') };
    // Having registered a case gives its volunteer no say over the status.
    const status = { ...docs['cases/mine'], status: 'verified' };
    expect(authorizeDocument(request(docs, vol, 'update', 'cases/mine', status))).toBe(false);
    // The same admin may write a status on this case, but the beneficiary's details lie outside
    // the fields staff change directly.
    const renamed = { ...docs['cases/other-case'], beneficiary: { fullName: 'Changed' } };
    expect(authorizeDocument(request(docs, adm, 'update', 'cases/other-case', renamed))).toBe(false);
  });
});

describe('account decisions', () => {
  const docs = world();
  const decide = (who: Who, path: string, change: DocData) =>
    authorizeDocument(request(docs, callerOf(who), 'update', path, { ...docs[path], ...change }));

  // The cases turn on who acts, on whom, and on which change. Support may suspend users/other but
  // not the pending users/newbie, and an admin's approval of newbie fails once a role change rides
  // along with it.
  it.each([
    ['admin', 'users/sup', { status: 'suspended' }, false],
    ['admin', 'users/newbie', { status: 'active', role: 'admin' }, false],
    ['admin', 'users/newbie', { status: 'deleted' }, false],
    ['support', 'users/partner', { status: 'suspended' }, false],
    ['support', 'users/helpdesk', { status: 'suspended' }, false],
    ['support', 'users/newbie', { status: 'suspended' }, false],
    ['support', 'users/other', { status: 'suspended' }, true],
    ['volunteer', 'users/newbie', { status: 'active' }, false],
    ['super_admin', 'users/sup', { status: 'suspended' }, false],
  ] as const)('%s on %s with %o: %s', (who, path, change, expected) => {
    expect(decide(who, path, change)).toBe(expected);
  });

  it('gives an admin without fresh claims no say over other admins', () => {
    // Raising the stored claimsVersion to 2 makes the admin's claims out of date. With fresh
    // claims the same write is allowed, as the row 'suspend a coordinator' shows.
    const stale = { ...docs, 'users/adm': { ...docs['users/adm'], claimsVersion: 2 } };
    const after = { ...docs['users/cm'], status: 'suspended' };
    expect(authorizeDocument(request(stale, callerOf('admin'), 'update', 'users/cm', after))).toBe(false);
  });
});

describe('identity fields written by the client', () => {
  const docs = world();
  // Id and name are checked separately: one audit entry has the right adminUid with a wrong name,
  // the other the right name with another's uid. Either mismatch is enough for a refusal.
  it.each([
    [
      'an audit entry in another name',
      'admin',
      'auditLogs/x',
      { adminUid: 'adm', adminName: 'Someone', action: 'Approved user: X', timestamp: now() },
    ],
    [
      'an audit entry for another admin',
      'admin',
      'auditLogs/x',
      { adminUid: 'sup', adminName: 'Name of admin', action: 'Approved user: X', timestamp: now() },
    ],
    ['a pledge for another donor', 'donor', 'pledges/x', pledge('other', 'Name of donor')],
    [
      'a pledge to a case donors cannot see',
      'donor',
      'pledges/x',
      { ...pledge('don'), caseId: 'other-case' },
    ],
    ['a daily report for another volunteer', 'volunteer', 'daily_reports/x', report('other')],
    [
      'a daily report with an inflated case count',
      'volunteer',
      'daily_reports/x',
      report('vol', 'Name of volunteer', 99),
    ],
    [
      'an SOS alert for another volunteer',
      'volunteer',
      'sos_alerts/x',
      {
        uid: 'other',
        name: 'Name of volunteer',
        phone: '+256700000000',
        gps: null,
        timestamp: now(),
        status: 'active',
        organizationId: 'hvc',
      },
    ],
    [
      'a projection with personal data',
      'admin',
      'donorCases/verified-case',
      { ...donorCase('verified'), beneficiaryName: 'B' },
    ],
    ['a projection of a case not visible to donors', 'admin', 'donorCases/other-case', donorCase('verified')],
    ['a notification already read', 'admin', 'notifications/x', notification('other', { isRead: true })],
  ] as const)('refuses %s', (_name, who, path, doc) => {
    // The cast is needed because as const makes the documents above a union of readonly literal
    // types.
    expect(authorizeDocument(request(docs, callerOf(who), 'create', path, doc as DocData))).toBe(false);
  });

  // Copied values such as the case count and the phone may lag behind the stored profile, since
  // the app read them earlier. The uid and the name get no such leeway, and neither does a count
  // of 99.
  it('takes a case count or phone the app saw a moment ago', () => {
    const stale = report('vol', 'Name of volunteer', 1);
    expect(authorizeDocument(request(docs, callerOf('volunteer'), 'create', 'daily_reports/x', stale))).toBe(
      true,
    );
    const alert = {
      uid: 'vol',
      name: 'Name of volunteer',
      phone: '+256 old number',
      gps: null,
      timestamp: now(),
      status: 'active',
      organizationId: 'hvc',
    };
    expect(authorizeDocument(request(docs, callerOf('volunteer'), 'create', 'sos_alerts/x', alert))).toBe(
      true,
    );
  });

  it('lets a recipient change nothing but the read flag', () => {
    const d = { ...docs, 'notifications/mine': notification('vol') };
    // Setting isRead alone would be accepted; the new title beside it spoils the write.
    const after = { ...d['notifications/mine'], isRead: true, title: 'Changed' };
    expect(authorizeDocument(request(d, callerOf('volunteer'), 'update', 'notifications/mine', after))).toBe(
      false,
    );
  });

  it('judges a profile by its stored role, whatever the signed-in token claims', () => {
    // The claims say platform_admin while the stored profile of vol is a volunteer's. Crash
    // reports are open to support and the platform administrator, so a yes here would mean the
    // token had been believed.
    const forged = { uid: 'vol', email: 'volunteer@example.org', claims: { role: 'platform_admin', cv: 0 } };
    expect(authorizeDocument(request(docs, forged, 'list', 'errors/e1'))).toBe(false);
  });
});
