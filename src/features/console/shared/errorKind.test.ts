/*
 * Runs a table of errors through consoleErrorKind and compares the kind that comes back. The rows
 * cover message fragments, the order between overlapping fragments, codes with and without a
 * prefix, and inputs that hold no usable error.
 */
import { consoleErrorKind } from './errorKind';

describe('consoleErrorKind', () => {
  // Each row holds a name for the test title, the error and the expected kind. Messages carry text
  // around the fragment, as in "x is the last active org_admin of y", because the match is a
  // substring search. The first row's code is not among the listed codes, so only its message can
  // give self.
  it.each([
    [
      'own claims',
      { code: 'functions/failed-precondition', message: 'you cannot change your own claims' },
      'self',
    ],
    ['own title', { message: 'you cannot set your own job title' }, 'titleSelf'],
    ['title needs a role', { message: 'user "x" has no role in your organisation yet' }, 'titleNeedsRole'],
    ['reserved word', { message: 'the word is reserved' }, 'titleReserved'],
    ['last org admin', { message: 'x is the last active org_admin of y' }, 'lastOrgAdmin'],
    ['inactive office', { message: 'office "ss-juba" is not active' }, 'officeInactive'],
    ['unknown office', { message: 'unknown office "zz"' }, 'officeUnknown'],
    ['office count', { message: 'case_manager needs between 1 and 5 offices' }, 'officeCount'],
    // The support fragments stand before the shorter platform one they contain.
    [
      'support before platform',
      {
        code: 'permission-denied',
        message: 'only a platform_admin can grant support; only a platform_admin can',
      },
      'supportPlatformOnly',
    ],
    [
      'change a support user',
      { message: 'only a platform_admin can change a support user' },
      'supportPlatformOnly',
    ],
    ['platform only', { message: 'only a platform_admin can grant platform_admin' }, 'platformOnly'],
    ['org admin scope', { message: 'an org_admin can only assign within their organisation' }, 'otherOrg'],
    ['another organisation', { message: 'user "x" belongs to another organisation' }, 'otherOrg'],
    [
      'not authorised',
      { message: 'only an active org_admin or platform_admin can assign claims' },
      'notAuthorised',
    ],
    ['not a host', { message: '"p" is not a host organisation' }, 'notHost'],
    ['no such user', { code: 'not-found', message: 'No such user "u"' }, 'userNotFound'],
    ['no profile', { message: 'user "u" has no profile' }, 'userNotFound'],
    ['no such office', { message: 'No such office "o"' }, 'officeNotFound'],
    // A fragment wins over any code.
    ['fragment over code', { code: 'unauthenticated', message: 'No such office "o"' }, 'officeNotFound'],
    ['prefixed permission code', { code: 'functions/permission-denied', message: 'nope' }, 'notAuthorised'],
    ['prefixed network code', { code: 'auth/network-request-failed' }, 'offline'],
    ['unavailable', { code: 'unavailable' }, 'offline'],
    ['deadline', { code: 'functions/deadline-exceeded' }, 'offline'],
    ['signed out', { code: 'unauthenticated' }, 'signedOut'],
    ['invalid', { code: 'invalid-argument' }, 'invalid'],
    ['bare not-found', { code: 'not-found' }, 'userNotFound'],
    // Fragments are matched in their own letter case only.
    ['other letter case', { message: 'NO SUCH USER' }, 'unknown'],
    ['one prefix at most', { code: 'functions/auth/unavailable' }, 'unknown'],
    ['unlisted code', { code: 'internal', message: 'boom' }, 'unknown'],
    ['not a record', 'permission-denied', 'unknown'],
    ['nothing', null, 'unknown'],
    ['a code of another type', { code: 7, message: 3 }, 'unknown'],
  ])('%s', (_name, error, kind) => {
    // The code "functions/auth/unavailable" loses just "functions/", and the remaining
    // "auth/unavailable" is not a listed code, so it gives unknown. A numeric code or message is
    // ignored instead of being turned into text, and a bare string such as "permission-denied" is
    // not read as a code.
    expect(consoleErrorKind(error)).toBe(kind);
  });
});
