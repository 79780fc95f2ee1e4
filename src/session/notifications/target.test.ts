/*
 * Checks which screen a tapped notification opens, given its data and the viewer's role. One table
 * pairs both inputs with the expected target and a single assertion runs over it; the inbox is the
 * answer when the data or the role fits nothing else.
 */
import { pushTapTarget } from './target';

describe('push tap target (data × role)', () => {
  // The role matters as much as the kind: case_lifecycle with c1 opens requests for a beneficiary,
  // the case for a volunteer and the inbox for a donor. An alertId without a kind still opens sos
  // for an admin. An empty, missing or numeric id leads to the inbox, as do values that are no
  // record.
  it.each([
    [{ kind: 'sos', alertId: 'a1' }, 'admin', { screen: 'sos' }],
    [{ kind: 'sos' }, 'super_admin', { screen: 'sos' }],
    [{ alertId: 'a1' }, 'admin', { screen: 'sos' }],
    [{ kind: 'sos', caseId: 'c1' }, 'volunteer', { screen: 'inbox' }],
    [{ kind: 'case_lifecycle', caseId: 'c1' }, 'beneficiary', { screen: 'requests' }],
    [{ kind: 'case_lifecycle', caseId: 'c1' }, 'volunteer', { screen: 'case', caseId: 'c1' }],
    [{ kind: 'case_lifecycle', caseId: 'c1' }, 'donor', { screen: 'inbox' }],
    [{ kind: 'case_lifecycle', caseId: '' }, 'beneficiary', { screen: 'inbox' }],
    [{ kind: 'case_submitted', caseId: 'c2' }, 'admin', { screen: 'case', caseId: 'c2' }],
    [{ kind: 'case_submitted', caseId: 'c2' }, 'volunteer', { screen: 'inbox' }],
    [{ kind: 'request', caseId: 'c3' }, 'super_admin', { screen: 'case', caseId: 'c3' }],
    [{ kind: 'request' }, 'admin', { screen: 'inbox' }],
    [{ kind: 'pledge', caseId: 'c4' }, 'admin', { screen: 'case', caseId: 'c4' }],
    [{ kind: 'pledge' }, 'admin', { screen: 'inbox' }],
    [{ kind: 'pledge', caseId: 'c4' }, 'volunteer', { screen: 'inbox' }],
    [{ kind: 'post', postId: 'p1' }, 'donor', { screen: 'post', postId: 'p1' }],
    [{ kind: 'post', postId: 'p1' }, null, { screen: 'post', postId: 'p1' }],
    [{ kind: 'post' }, 'donor', { screen: 'inbox' }],
    [{ kind: 'other', caseId: 'c5' }, 'volunteer', { screen: 'case', caseId: 'c5' }],
    [{ kind: 'other', caseId: 'c5' }, 'beneficiary', { screen: 'inbox' }],
    [{ caseId: 5 }, 'admin', { screen: 'inbox' }],
    [{}, 'admin', { screen: 'inbox' }],
    ['not a record', 'admin', { screen: 'inbox' }],
    [null, undefined, { screen: 'inbox' }],
  ])('%j tapped by %p opens %j', (data, role, target) => {
    expect(pushTapTarget(data, role)).toEqual(target);
  });
});
