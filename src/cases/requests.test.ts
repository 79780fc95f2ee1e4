/*
 * Checks how a case turns into what its beneficiary sees, without a server. The first group feeds
 * statuses and facts to the progress rules and then reads the result stage by stage. The others
 * cover which case types count as sensitive, and how a damaged case document is still read into a
 * complete request.
 */
import { isSensitiveCaseType, requestProgress, stageState, toBeneficiaryRequest } from './requests';

const states = (status: string, facts = {}) => {
  const p = requestProgress(status, facts);
  return [0, 1, 2, 3].map((i) => stageState(p, i));
};

describe('requestProgress', () => {
  // A row names only the fields it is about, since toMatchObject ignores the rest. The last two
  // rows differ in sensitivity, which withholds the referral notice; the last also shows that
  // "referred" wins over "reopened".
  it.each<[string, object, object]>([
    ['on_hold', { holdPreviousStatus: 'matched' }, { index: 3, complete: false, notice: 'paused' }],
    ['on_hold', {}, { index: 2, complete: false, notice: 'paused' }],
    ['merged', {}, { index: 1, complete: false, notice: 'merged' }],
    ['closed', { beneficiaryReferralCount: 2 }, { index: 3, complete: true, notice: null }],
    ['rejected', { episode: 3 }, { index: 0, rejected: true, notice: null }],
    ['pending', {}, { index: 0, complete: false, notice: null }],
    ['under_review', { episode: 2 }, { index: 1, notice: 'reopened' }],
    ['matched', { episode: 2 }, { index: 3, notice: null }],
    ['verified', { beneficiaryReferralCount: 1, sensitive: true }, { notice: null }],
    ['verified', { beneficiaryReferralCount: 1, sensitive: false, episode: 2 }, { notice: 'referred' }],
  ])('%s %j', (status, facts, expected) => {
    expect(requestProgress(status, facts)).toMatchObject(expected);
  });

  it('shows stage states', () => {
    expect(states('closed')).toEqual(['done', 'done', 'done', 'done']);
    expect(states('on_hold', { holdPreviousStatus: 'matched' })).toEqual(['done', 'done', 'done', 'current']);
    expect(states('submitted')).toEqual(['current', 'upcoming', 'upcoming', 'upcoming']);
  });
});

describe('isSensitiveCaseType', () => {
  // Secondary types count only as a list: the same text without an array around it is ignored.
  it.each<[unknown, unknown, boolean]>([
    ['GBV / Sexual Violence', [], true],
    ['GBV', undefined, true],
    ['Food Assistance', ['Child Protection'], true],
    ['Food Assistance', 'Child Protection', false],
    ['Protection', [3], false],
  ])('%p %p → %p', (primary, secondary, expected) => {
    expect(isSensitiveCaseType(primary, secondary)).toBe(expected);
  });
});

describe('toBeneficiaryRequest', () => {
  // 2.9 becomes episode 2, -1 becomes 0 referrals, and the number 5 is no status, so null. Without
  // a creation time the injected clock gives 42.
  it('reads a case with a missing status as submitted and derives its facts', () => {
    const request = toBeneficiaryRequest(
      'c1',
      {
        beneficiary: { caseType: 'GBV' },
        episode: 2.9,
        beneficiaryReferralCount: -1,
        hold: { previousStatus: 5 },
      },
      () => 42,
    );
    expect(request).toEqual({
      id: 'c1',
      caseNumber: '',
      status: 'submitted',
      caseType: 'GBV',
      createdAt: 42,
      lifecycle: { holdPreviousStatus: null, episode: 2, beneficiaryReferralCount: 0, sensitive: true },
    });
  });
});
