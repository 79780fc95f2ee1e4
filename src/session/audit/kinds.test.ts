/*
 * Pins how an action text maps to its kind: the leading word must match with its capital, so
 * "changed role of x" gives "other".
 */
import { auditKind } from './kinds';

describe('auditKind', () => {
  it.each([
    ['Changed role of x', 'role'],
    ['changed role of x', 'other'],
    ['Broadcast to all', 'broadcast'],
    ['Bulk approved 3 users', 'bulk'],
    ['Approved user: Ali', 'approve'],
    ['Reset password for: x', 'reset'],
    ['Deleted org: y', 'delete'],
    ['', 'other'],
  ])('%j is %s', (action, kind) => {
    expect(auditKind(action)).toBe(kind);
  });
});
