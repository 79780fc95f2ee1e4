/*
 * Checks how queued cases and case data of doubtful shape are read: bad input gives null or an
 * empty list instead of throwing. The storage paths are compared literally, since they decide
 * where media is kept.
 */
import { caseMediaPaths, casePeople, queuedAtOf, readQueue } from './caseRecord';

describe('queued cases', () => {
  // A positive numeric createdAt wins; otherwise offlineId is parsed as a number, and zero,
  // negative or non-numeric values give null.
  it.each<[unknown, number | null]>([
    [{ createdAt: 5, offlineId: '9' }, 5],
    [{ createdAt: {}, offlineId: '9' }, 9],
    [{ createdAt: 0, offlineId: 'x' }, null],
    [{ offlineId: '-1' }, null],
    [null, null],
  ])('queue time of %j is %p', (item, expected) => {
    expect(queuedAtOf(item)).toBe(expected);
  });

  it('reads anything but a JSON array as an empty queue', () => {
    expect(readQueue(null)).toEqual([]);
    expect(readQueue('{"a":1}')).toEqual([]);
    expect(readQueue('nope')).toEqual([]);
    expect(readQueue('[{"offlineId":"1"}]')).toEqual([{ offlineId: '1' }]);
  });
});

describe('case media and people', () => {
  it('names the storage paths under the case', () => {
    expect(caseMediaPaths.document('c1', 17, 0)).toBe('cases/c1/documents/17_0.jpg');
    expect(caseMediaPaths.visual('c1', 17, 2)).toBe('cases/c1/visual/17_2.jpg');
    expect(caseMediaPaths.audio('c1', 'companion')).toBe('cases/c1/audio/companion.m4a');
  });

  it('lists each person on the case once', () => {
    expect(
      casePeople({ volunteer: { uid: 'v' }, assignedTo: { uid: 'v' }, beneficiary: { uid: 'b' } }),
    ).toEqual(['v', 'b']);
    // A blank uid counts as no person, just like a null assignee or a missing beneficiary.
    expect(casePeople({ volunteer: { uid: '' }, assignedTo: null })).toEqual([]);
  });
});
