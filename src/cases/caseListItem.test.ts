/*
 * Checks how stored case documents of uneven quality become list rows, and how those rows are
 * ordered. Each table entry pairs a document with the row expected from it, and a fixed fallback
 * time keeps the results independent of the clock.
 */
import { newestFirst, mapCaseDoc } from './caseListItem';

describe('mapCaseDoc', () => {
  // The row for a document with nothing in it, without `id` and `createdAt`, which are added per
  // case.
  const empty = {
    caseNumber: '',
    status: 'draft',
    priority: 'routine',
    beneficiaryName: '',
    caseType: '',
    country: '',
    city: '',
  };

  it.each([
    ['nothing stored', {}, { ...empty, createdAt: 99 }],
    ['nulls', { status: null, priority: null, beneficiary: null }, { ...empty, createdAt: 99 }],
    [
      'an empty status and priority, kept as stored',
      { status: '', priority: '' },
      { ...empty, status: '', priority: '', createdAt: 99 },
    ],
    ['a number as the case number', { caseNumber: 42 }, { ...empty, caseNumber: '42', createdAt: 99 }],
    ['an object where text belongs', { caseNumber: { x: 1 } }, { ...empty, createdAt: 99 }],
    ['an unset server time', { createdAt: { seconds: 0, nanoseconds: 0 } }, { ...empty, createdAt: 99 }],
    [
      'a whole case',
      {
        caseNumber: 'HVC-1',
        status: 'verified',
        priority: 'high',
        beneficiary: { fullName: 'Omar', caseType: 'Medical' },
        location: { country: 'Lebanon', city: 'Tripoli' },
        createdAt: { seconds: 10, nanoseconds: 0 },
      },
      {
        caseNumber: 'HVC-1',
        status: 'verified',
        priority: 'high',
        beneficiaryName: 'Omar',
        caseType: 'Medical',
        country: 'Lebanon',
        city: 'Tripoli',
        createdAt: 10_000,
      },
    ],
  ])('%s', (_, data, expected) => {
    // 99 stands in for the current time, so it shows up wherever the stored time is absent or
    // zero; ten stored seconds become 10,000 milliseconds.
    expect(mapCaseDoc('c1', data, 99)).toEqual({ id: 'c1', ...expected });
  });
});

it('newestFirst sorts by time, keeps equal times in their order and leaves its input alone', () => {
  const rows = [
    { id: 'a', createdAt: 1 },
    { id: 'b', createdAt: 3 },
    { id: 'c', createdAt: 1 },
  ];
  expect(newestFirst(rows).map((r) => r.id)).toEqual(['b', 'a', 'c']);
  // Array sort works in place, so this fails if the copy is dropped.
  expect(rows.map((r) => r.id)).toEqual(['a', 'b', 'c']);
});
