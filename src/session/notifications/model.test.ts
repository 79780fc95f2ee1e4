/*
 * Fixes the rules for stored notices with literal input: how they are parsed and classified, where
 * they lead for a role, which count as new, how banners queue and whom a case change concerns. Two
 * small builders fill in the fields a test does not vary. The arrival tests pass in their own
 * current time, so the age limits can be tried to the millisecond, and they feed one call's state
 * into the next as the listener does.
 */
import {
  advanceBanners,
  caseStatusRecipients,
  classifyNotification,
  collectArrivals,
  EMPTY_QUEUE,
  enqueueBanners,
  INITIAL_ARRIVAL_STATE,
  MAX_PENDING_BANNERS,
  notificationTarget,
  parseNotification,
  trustedKind,
  type ArrivalChange,
  type NotificationKind,
  type NotificationRecord,
} from './model';

/**
 * The id doubles as the title, and createdAt is in milliseconds, with null for a notice without a
 * time.
 */
function record(id: string, createdAt: number | null, kind: NotificationKind = 'general', isRead = false) {
  return { id, title: id, body: '', kind, isRead, createdAt, caseId: null, alertId: null, postId: null };
}

/**
 * The defaults describe a change that may count as an arrival; the last two arguments each spoil
 * one condition.
 */
function added(n: NotificationRecord, type = 'added', hasPendingWrites = false): ArrivalChange {
  return { type, hasPendingWrites, notification: n };
}

describe('parseNotification', () => {
  it('reads texts, the legacy message, the read flag, times and ids by the reading rules', () => {
    // The empty body gives way to message, the text 'true' is not the boolean and so stays unread,
    // and 10 seconds become 10000 ms. With no caseId in data, the top-level one is taken.
    const parsed = parseNotification('n1', {
      title: 'T',
      body: '',
      message: 'legacy',
      isRead: 'true',
      createdAt: { seconds: 10 },
      caseId: 'top',
      data: { postId: 'p', alertId: '' },
    });
    expect(parsed).toEqual({
      id: 'n1',
      title: 'T',
      body: 'legacy',
      kind: 'general',
      isRead: false,
      createdAt: 10000,
      caseId: 'top',
      alertId: null,
      postId: 'p',
    });
    // Only empty text falls through, so the blank body is kept as it is. Data that is not an
    // object reads as an empty map.
    expect(parseNotification('n2', { body: ' ', data: 'not a map', isRead: true })).toMatchObject({
      title: '',
      body: ' ',
      isRead: true,
      createdAt: null,
      caseId: null,
    });
  });

  // A null broadcastedAt still counts, because the key's presence is what matters. In the last row
  // the caseId lies outside data, where classification does not look, so the case update ends as
  // 'general'.
  it.each([
    [{ type: 'approval', broadcastedAt: null }, 'approval'],
    [{ type: 'alert', broadcastedAt: null }, 'broadcast'],
    [{ type: 'alert' }, 'alert'],
    [{ type: 'case_update', caseId: 'legacy' }, 'general'],
  ])('classifies %j as %s (broadcast flag from the field being there)', (stored, kind) => {
    expect(parseNotification('x', stored).kind).toBe(kind);
  });
});

describe('classifyNotification', () => {
  // The rows follow the order of the checks: an alertId wins over kind 'post', and a kind missing
  // its id falls through to the type and then the broadcast flag. So 'post' without a postId gives
  // 'broadcast' when that flag is set.
  it.each<[unknown, Record<string, unknown>, boolean, NotificationKind]>([
    ['default', { kind: 'post', alertId: 'a' }, false, 'sos'],
    [undefined, { kind: 'sos' }, false, 'sos'],
    ['default', { kind: 'post', postId: 'p' }, true, 'post'],
    ['default', { kind: 'post' }, true, 'broadcast'],
    [undefined, { kind: 'case_submitted', caseId: 'c' }, false, 'case_submitted'],
    [undefined, { kind: 'request', caseId: 'c' }, false, 'request'],
    [undefined, { kind: 'request' }, false, 'general'],
    [undefined, { kind: 'pledge' }, false, 'pledge'],
    [undefined, { kind: 'case_lifecycle', caseId: 'c' }, false, 'lifecycle'],
    [undefined, { kind: 'case_lifecycle' }, false, 'general'],
    ['approval', { kind: 'other' }, true, 'approval'],
    ['case_update', { caseId: 'c', newStatus: 'verified' }, false, 'status'],
    ['case_update', { caseId: 'c', newStatus: '' }, false, 'assignment'],
    ['case_update', {}, false, 'general'],
    ['alert', {}, false, 'alert'],
    ['reminder', {}, false, 'general'],
  ])('type %p data %j broadcast %p gives %s', (type, data, broadcast, kind) => {
    expect(classifyNotification(type, data, broadcast)).toBe(kind);
  });
});

describe('notificationTarget', () => {
  const item = (kind: NotificationKind, caseId: string | null = null, postId: string | null = null) => ({
    kind,
    caseId,
    postId,
  });
  // A request without a caseId leads staff to the inbox, since there is no case to open. For a
  // beneficiary only 'lifecycle' and 'status' lead to the requests, so an assignment with the same
  // case does not.
  it.each([
    [item('sos'), 'admin', { screen: 'sos' }],
    [item('sos'), 'super_admin', { screen: 'sos' }],
    [item('sos'), 'volunteer', { screen: 'inbox' }],
    [item('pledge', 'c'), 'admin', { screen: 'case', caseId: 'c' }],
    [item('pledge', 'c'), 'donor', { screen: 'inbox' }],
    [item('request'), 'admin', { screen: 'inbox' }],
    [item('post', null, 'p'), 'beneficiary', { screen: 'post', postId: 'p' }],
    [item('post'), 'volunteer', { screen: 'inbox' }],
    [item('general', 'c'), 'volunteer', { screen: 'case', caseId: 'c' }],
    [item('lifecycle', 'c'), 'beneficiary', { screen: 'requests' }],
    [item('status', 'c'), 'beneficiary', { screen: 'requests' }],
    [item('assignment', 'c'), 'beneficiary', { screen: 'inbox' }],
    [item('general', 'c'), null, { screen: 'inbox' }],
    [item('general', 'c'), 'donor', { screen: 'inbox' }],
  ])('%j for %p opens %j', (it_, role, target) => {
    expect(notificationTarget(it_, role)).toEqual(target);
  });
});

describe('trustedKind', () => {
  // Staff-only kinds survive for both admin roles and fall to 'general' for the others, a null
  // role included. Approval and lifecycle pass unchanged because they are not on that list.
  it.each<[NotificationKind, string | null, NotificationKind]>([
    ['sos', 'admin', 'sos'],
    ['sos', 'super_admin', 'sos'],
    ['sos', 'volunteer', 'general'],
    ['sos', null, 'general'],
    ['case_submitted', 'donor', 'general'],
    ['request', 'beneficiary', 'general'],
    ['pledge', 'admin', 'pledge'],
    ['approval', 'volunteer', 'approval'],
    ['lifecycle', 'beneficiary', 'lifecycle'],
  ])('%s received by %p shows as %s', (kind, role, shown) => {
    expect(trustedKind(kind, role)).toBe(shown);
  });
});

describe('collectArrivals', () => {
  const NOW = 1_000_000_000;

  it('primes on the first backend snapshot, only raising the watermark before that', () => {
    // A cached snapshot lifts the watermark from -Infinity to NOW - 5000 but leaves the state
    // unprimed.
    const cached = collectArrivals(INITIAL_ARRIVAL_STATE, [added(record('a', NOW - 5000))], true, NOW);
    expect(cached.arrivals).toEqual([]);
    expect(cached.state.primed).toBe(false);
    expect(cached.state.watermark).toBe(NOW - 5000);

    // Record b is newer than the watermark and still not reported: the snapshot that primes the
    // state counts as backlog too.
    const primed = collectArrivals(cached.state, [added(record('b', NOW - 3000))], false, NOW);
    expect(primed.arrivals).toEqual([]);
    expect(primed.state).toMatchObject({ primed: true, watermark: NOW - 3000 });

    // Record c is 10000 ms old here, well within the window, and newer than the watermark. The
    // watermark itself no longer moves once primed.
    const later = collectArrivals(primed.state, [added(record('c', NOW - 1000))], false, NOW + 9000);
    expect(later.arrivals.map((n) => n.id)).toEqual(['c']);
    expect(later.state.watermark).toBe(NOW - 3000);
    // Guards the copy of the seen set: adding to the earlier state's own set would make this true.
    expect(primed.state.seen.has('c')).toBe(false);
  });

  const primedAt = (watermark: number) => ({ primed: true, watermark, seen: new Set<string>() });

  // The greatest age is 60000 + 120000 = 180000 ms and the furthest a time may lie ahead is 120000
  // ms. Both ends are included, so one millisecond more is refused.
  it.each([
    ['age exactly 180000 ms', added(record('x', NOW - 180000)), true],
    ['age 180001 ms', added(record('x', NOW - 180001)), false],
    ['age exactly -120000 ms', added(record('x', NOW + 120000)), true],
    ['age -120001 ms', added(record('x', NOW + 120001)), false],
    ['a change that is not "added"', added(record('x', NOW), 'modified'), false],
    ['a change with pending writes', added(record('x', NOW), 'added', true), false],
    ['a read notification', added(record('x', NOW, 'general', true)), false],
    ['no time', added(record('x', null)), false],
  ])('%s: arrival %p', (_name, change, isArrival) => {
    // The watermark lies 200000 ms back, behind the oldest row, so it is not what refuses a change
    // here.
    const { arrivals } = collectArrivals(primedAt(NOW - 200000), [change], false, NOW);
    expect(arrivals.length === 1).toBe(isArrival);
  });

  it('takes no arrival created at the watermark itself, one just after it', () => {
    const at = primedAt(NOW - 1000);
    expect(collectArrivals(at, [added(record('x', NOW - 1000))], false, NOW).arrivals).toEqual([]);
    expect(collectArrivals(at, [added(record('x', NOW - 999))], false, NOW).arrivals).toHaveLength(1);
  });

  it('reports an id once over two snapshots and sorts arrivals oldest first, cache flag or not', () => {
    // With the watermark at 0 both records pass, and the cache flag has no effect once the state
    // is primed.
    const first = collectArrivals(
      primedAt(0),
      [added(record('late', NOW - 1000)), added(record('early', NOW - 2000))],
      true,
      NOW,
    );
    expect(first.arrivals.map((n) => n.id)).toEqual(['early', 'late']);
    // The watermark is still 0, so only the seen set can stop the second report.
    const again = collectArrivals(first.state, [added(record('late', NOW - 1000))], false, NOW);
    expect(again.arrivals).toEqual([]);
  });
});

describe('banner queue', () => {
  it('takes twelve arrivals as one current and ten waiting, dropping the newest', () => {
    // Record n0 goes on screen, n1 to n10 wait and n11 is cut off.
    const twelve = Array.from({ length: 12 }, (_, i) => record(`n${i}`, i));
    const queue = enqueueBanners(EMPTY_QUEUE, twelve);
    expect(queue.current?.id).toBe('n0');
    expect(queue.pending.map((n) => n.id)).toEqual(twelve.slice(1, 1 + MAX_PENDING_BANNERS).map((n) => n.id));
  });

  it('puts an SOS arrival ahead of the waiting ones but never over the banner on screen', () => {
    const queue = { current: record('A', 1), pending: [record('B', 2)] };
    const next = enqueueBanners(queue, [record('S', 3, 'sos')]);
    expect(next.current?.id).toBe('A');
    expect(next.pending.map((n) => n.id)).toEqual(['S', 'B']);
  });

  it('returns the very same queue when every arrival is already there', () => {
    const queue = { current: record('A', 1), pending: [record('B', 2)] };
    // toBe asks for the same object, not an equal one; returning it lets a caller see that nothing
    // changed.
    expect(enqueueBanners(queue, [record('A', 1), record('B', 2)])).toBe(queue);
  });

  it('advances to the next waiting record, and to nothing after the last', () => {
    const queue = { current: record('A', 1), pending: [record('B', 2), record('C', 3)] };
    const next = advanceBanners(queue);
    expect(next.current?.id).toBe('B');
    expect(next.pending.map((n) => n.id)).toEqual(['C']);
    expect(advanceBanners({ current: record('A', 1), pending: [] })).toEqual(EMPTY_QUEUE);
  });
});

describe('caseStatusRecipients', () => {
  // An empty uid counts as missing, so the second row falls back from the assignee to the
  // volunteer. In the third row one person holds both places and is named once, as staff.
  it.each([
    [{ assignedTo: { uid: 's' }, volunteer: { uid: 'v' }, beneficiary: { uid: 'b' } }, 's', 'b'],
    [{ assignedTo: { uid: '' }, volunteer: { uid: 'v' } }, 'v', null],
    [{ volunteer: { uid: 'b' }, beneficiary: { uid: 'b' } }, 'b', null],
    [{ volunteer: { uid: '' }, beneficiary: { uid: 'b' } }, null, 'b'],
    [{}, null, null],
  ])('%j gives staff %p and beneficiary %p', (caseDoc, staffUid, beneficiaryUid) => {
    expect(caseStatusRecipients(caseDoc)).toEqual({ staffUid, beneficiaryUid });
  });
});
