/*
 * Pins three rules: how a raw audit document becomes an entry, which icon and tone an action's
 * wording gets, and which day group a crash time falls into. Kind matching and time conversion are
 * not mocked, so a change in either can fail a case here.
 */
import { auditLook, crashAge, parseAuditEntry } from './model';

jest.mock('@/ui', () => ({}));

describe('parseAuditEntry', () => {
  it('reads texts, keeps a target only when named, and falls back to the arrival time', () => {
    expect(parseAuditEntry('a', { action: 'Approved user: X', adminName: null, targetName: '' }, 77)).toEqual(
      {
        id: 'a',
        action: 'Approved user: X',
        adminName: '',
        timestamp: 77,
      },
    );
    expect(parseAuditEntry('b', { action: 3, targetName: 'Org', timestamp: 5 }, 77)).toEqual({
      id: 'b',
      action: '3',
      adminName: '',
      targetName: 'Org',
      timestamp: 5,
    });
  });
});

describe('auditLook', () => {
  it.each([
    ['Approved user: A', 'person-add-outline', 'success'],
    ['Activated user: A', 'play-circle-outline', 'success'],
    ['Suspended user: A', 'person-remove-outline', 'danger'],
    ['Reset password for: A', 'key-outline', 'warning'],
    ['Bulk approved 3 users', 'people-outline', 'info'],
    ['Created org: A', 'add-circle-outline', 'success'],
    ['Updated org: A', 'create-outline', 'info'],
    ['Deleted org: A', 'trash-outline', 'danger'],
    ['Broadcast sent', 'megaphone-outline', 'primary'],
    ['Changed role of A', 'shield-half-outline', 'accent'],
    ['approved in lower case', 'pulse-outline', 'neutral'],
    ['Something else', 'pulse-outline', 'neutral'],
  ])('%s', (action, icon, tone) => {
    expect(auditLook(action)).toEqual({ icon, tone });
  });
});

describe('crashAge', () => {
  // Months count from zero in `Date.UTC`, so 5 is June. A fixed `now` keeps the cases independent
  // of the clock.
  const now = Date.UTC(2026, 5, 10, 12);
  const hours = (h: number) => now - h * 3_600_000;
  // Ages are whole 24-hour spans: 30 hours floors to 1, 49 to 2, and -5 to -1, which still counts
  // as today.
  it.each([
    [23, 'today'],
    [30, 'yesterday'],
    [49, 'older'],
    [-5, 'today'],
  ])('%s hours old is %s', (h, age) => {
    expect(crashAge(hours(h), now)).toBe(age);
  });
});
